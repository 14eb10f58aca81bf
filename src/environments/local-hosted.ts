import { BuildSettings } from './settings';

/**
 * The hosted sign-in and file store of the demo and test builds: a project
 * named for the local emulators, which run on this machine.
 */
export const LOCAL_HOSTED: Pick<BuildSettings, 'hostedAuth' | 'hostedEmulators'> = {
  hostedAuth: {
    apiKey: 'demo-key-for-the-local-emulator-only00',
    authDomain: '127.0.0.1',
    databaseURL: 'http://127.0.0.1:9000',
    projectId: 'demo-parcours',
    storageBucket: 'demo-parcours.appspot.com',
    messagingSenderId: '000000000000',
  },
  hostedEmulators: {
    auth: 'http://127.0.0.1:9099',
    storage: { host: '127.0.0.1', port: 9199 },
  },
};
