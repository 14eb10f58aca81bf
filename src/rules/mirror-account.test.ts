/*
 * Checks how sign-in refusals from the hosted service are sorted: first the refusal to open a
 * session, then the refusal to create the mirror, whose meaning depends on the step that led to
 * it.
 */
import { afterHostedRefusal, afterMirrorRefusal, type HostedRefusalStep } from './mirror-account';

describe('afterHostedRefusal', () => {
  // The first three codes have a step of their own; the others, the empty code included, share the
  // default, 'failed'.
  it.each<[string, HostedRefusalStep]>([
    ['auth/user-not-found', 'create-mirror'],
    ['auth/invalid-credential', 'probe-mirror'],
    ['auth/wrong-password', 'drifted'],
    ['auth/network-request-failed', 'failed'],
    ['auth/too-many-requests', 'failed'],
    ['auth/user-disabled', 'failed'],
    ['auth/internal-error', 'failed'],
    ['hosted/unavailable', 'failed'],
    ['', 'failed'],
  ])('%s → %s', (code, step) => {
    expect(afterHostedRefusal(code)).toBe(step);
  });
});

describe('afterMirrorRefusal', () => {
  // Only the pair of a probe and an address already in use means 'drifted'; changing either half
  // gives 'creation-failed'.
  it.each<[string, 'create-mirror' | 'probe-mirror', 'drifted' | 'creation-failed']>([
    ['auth/email-already-in-use', 'probe-mirror', 'drifted'],
    // Told the account was unknown, the mirror appeared meanwhile: the creation's own failure shows.
    ['auth/email-already-in-use', 'create-mirror', 'creation-failed'],
    ['auth/weak-password', 'probe-mirror', 'creation-failed'],
    ['auth/weak-password', 'create-mirror', 'creation-failed'],
    ['auth/network-request-failed', 'probe-mirror', 'creation-failed'],
    ['hosted/unavailable', 'create-mirror', 'creation-failed'],
  ])('%s after %s → %s', (code, step, outcome) => {
    expect(afterMirrorRefusal(code, step)).toBe(outcome);
  });
});
