// The hosted sign-in adapter against the unit-test run's own sign-in
// emulator: what each operation does to the mirror accounts and the session,
// and the codes its refusals carry.
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { inject } from 'vitest';
import { SignInEmulator } from '../../../e2e/support/hosted';
import { environment } from '../../environments/environment';
import '../../testing/provided-context';
import { HostedAuthError, type HostedAuth } from './hosted-auth';
import { HOSTED_AUTH } from './hosted-auth-token';
import { HOSTED_SETTINGS } from './hosted-services';

const emulator = new SignInEmulator(inject('signInEmulatorUrl'));
const CAMILLE = { email: 'camille@montclaret.test', password: 'balade-montclaret' };

/** The code of the refusal of an operation, or "resolved". */
async function codeOf(operation: Promise<unknown>): Promise<string> {
  // The expectations in the catch branch run for each refusal that a case provokes: a raw SDK
  // error, or a message that repeats the password, fails the case there instead of coming back as
  // a code. An operation that goes through gives "resolved", which no expected code equals.
  try {
    await operation;
    return 'resolved';
  } catch (error) {
    expect(error).toBeInstanceOf(HostedAuthError);
    expect((error as Error).message).not.toContain(CAMILLE.password);
    return (error as HostedAuthError).code;
  }
}

describe('FirebaseHostedAuth', () => {
  // One instance for the file: the SDK keeps one sign-in service per page.
  let hosted: HostedAuth;

  // The token's own factory builds the adapter, and the settings given here replace the
  // environment's, so that the SDK is pointed at the emulator of this run. The instance is kept in
  // a variable and serves every case.
  beforeAll(() => {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: HOSTED_SETTINGS, useValue: { hostedAuth: environment.hostedAuth, hostedEmulators: { auth: emulator.url } } },
      ],
    });
    hosted = TestBed.inject(HOSTED_AUTH);
  });

  // The adapter outlives each case, and its session with it. Signing out first closes what the
  // previous case opened, then the emulator is reset, so that a case starts with neither session
  // nor mirror.
  beforeEach(async () => {
    await hosted.signOut();
    await emulator.reset();
  });

  it('creates a mirror, which opens its session; signs out and in again', async () => {
    await hosted.createMirror(CAMILLE.email, CAMILLE.password);
    expect(await emulator.mirrors()).toEqual([CAMILLE.email]);
    expect(await hosted.currentEmail()).toBe(CAMILLE.email);

    await hosted.signOut();
    expect(await hosted.currentEmail()).toBeNull();
    await hosted.signIn(CAMILLE.email, CAMILLE.password);
    expect(await hosted.currentEmail()).toBe(CAMILLE.email);
  });

  it('changes the password of the open session only', async () => {
    // No session is open yet, so the adapter itself refuses, before the SDK is asked to change
    // anything.
    expect(await codeOf(hosted.updatePassword('nouvelle-balade'))).toBe('auth/no-current-user');

    await hosted.createMirror(CAMILLE.email, CAMILLE.password);
    await hosted.updatePassword('nouvelle-balade');
    expect(await emulator.accepts(CAMILLE.email, 'nouvelle-balade')).toBe(true);
    // The old password must stop working too: a mirror that took both would pass the line above.
    expect(await emulator.accepts(CAMILLE.email, CAMILLE.password)).toBe(false);
  });

  // With the protection on, an unknown account and a wrong password give one and the same code, so
  // a caller cannot tell them apart; with it off, each has its own. Each row holds the setting,
  // then the code for either case.
  describe.each([
    [false, 'auth/user-not-found', 'auth/wrong-password'],
    [true, 'auth/invalid-credential', 'auth/invalid-credential'],
  ])('refusals, enumeration protection %s', (protection, unknownAccount, wrongPassword) => {
    it('carry the hosted codes, and change no mirror nor session', async () => {
      await emulator.protectAgainstEnumeration(protection);
      await emulator.addMirror(CAMILLE.email, CAMILLE.password);

      expect(await codeOf(hosted.signIn('personne@montclaret.test', CAMILLE.password))).toBe(unknownAccount);
      expect(await codeOf(hosted.signIn(CAMILLE.email, 'pas-le-bon'))).toBe(wrongPassword);
      // The address decides here, not the password: a mirror that exists is refused even when
      // another password is given.
      expect(await codeOf(hosted.createMirror(CAMILLE.email, 'pas-le-bon'))).toBe('auth/email-already-in-use');
      // "court" has five characters, one fewer than the six that Firebase asks for by default.
      expect(await codeOf(hosted.createMirror('court@montclaret.test', 'court'))).toBe('auth/weak-password');

      expect(await emulator.mirrors()).toEqual([CAMILLE.email]);
      expect(await emulator.accepts(CAMILLE.email, CAMILLE.password)).toBe(true);
      // The mirror was added through the emulator and not through the adapter, so no session was
      // open before the refusals, and none of them may open one.
      expect(await hosted.currentEmail()).toBeNull();
    });
  });
});
