import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { deleteApp, getApps, initializeApp } from 'firebase/app';
import { HOSTED_SETTINGS, HostedServices } from './hosted-services';

const PROJECT = {
  apiKey: 'k',
  authDomain: '127.0.0.1',
  databaseURL: 'http://127.0.0.1:9000',
  projectId: 'demo-parcours',
  storageBucket: 'demo-parcours.appspot.com',
  messagingSenderId: '0',
  appId: '1:0:web:0',
  measurementId: 'G-0000000000',
};

// Each case starts, as the app does, with no hosted project set up (other test files may leave theirs), and leaves none.
const deleteApps = () => Promise.all(getApps().map((app) => deleteApp(app)));
beforeEach(deleteApps);
afterEach(deleteApps);

describe('the hosted services', () => {
  it.each(['auth', 'storage', 'analytics'] as const)('%s: a load that failed is made again at the next use', async (service) => {
    // Another project set up under the default name makes this one's set-up fail, as a failed load would.
    const other = initializeApp({ ...PROJECT, projectId: 'autre-projet' });
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), { provide: HOSTED_SETTINGS, useValue: { hostedAuth: PROJECT } }] });
    const hosted = TestBed.inject(HostedServices);
    await expect(hosted[service]()).rejects.toThrow(/duplicate-app/);

    await deleteApp(other);
    // Nothing else contacts the project: the page has no storage for analytics, which then answer null.
    await expect(hosted[service]()).resolves.toBeDefined();
  });
});
