/*
 * Runs the two account checks over tables of raw inputs, where an expected null means the input
 * may go out. Rows sit on both sides of the length limits, 3 and 4 characters for a name, 7 and 8
 * for a new password, and some pass undefined, since the checks accept unknown values.
 */
import { NAME_TOO_SHORT, nameProblem, passwordProblem } from './account-checks';

describe('nameProblem', () => {
  it.each<[string, unknown, string | null]>([
    ['three letters', 'abc', NAME_TOO_SHORT],
    ['four letters', 'abcd', null],
    ['four blanks', '    ', null],
    ['empty', '', NAME_TOO_SHORT],
    ['absent', undefined, NAME_TOO_SHORT],
    // Counted in UTF-16 code units: two emoji are four.
    ['two emoji', '🙂🙂', null],
    ['one emoji and a letter', '🙂a', NAME_TOO_SHORT],
  ])('%s', (_name, name, expected) => {
    // The refusal is compared with the exported constant, so its wording can change without
    // touching the rows.
    expect(nameProblem(name)).toBe(expected);
  });
});

describe('passwordProblem', () => {
  it.each<[string, unknown, unknown, unknown, string | null]>([
    ['all three fine', 'ancien-mdp', 'nouveau-1', 'nouveau-1', null],
    ['exactly 8 characters', 'ancien-mdp', '12345678', '12345678', null],
    ['no old password', '', 'nouveau-1', 'nouveau-1', 'Notification.emptyfields'],
    ['an absent input', 'ancien-mdp', undefined, 'nouveau-1', 'Notification.emptyfields'],
    ['the repeat empty', 'ancien-mdp', 'nouveau-1', '', 'Notification.emptyfields'],
    // The length comes before the match.
    ['two different new ones of 7', 'ancien-mdp', '1234567', 'abcdefg', 'Notification.eightchar'],
    ['the repeat of 7', 'ancien-mdp', '12345678', '1234567', 'Notification.eightchar'],
    ['two different new ones of 8', 'ancien-mdp', '12345678', '12345679', 'Notification.identique'],
    ['no trimming: a trailing blank differs', 'ancien-mdp', 'nouveau-1', 'nouveau-1 ', 'Notification.identique'],
    // The old password takes no length rule.
    ['an old password of 1', 'a', 'nouveau-1', 'nouveau-1', null],
  ])('%s', (_name, old, first, second, expected) => {
    // Rows with two problems pin the order of the checks: '1234567' and 'abcdefg' are both short
    // and different, and the length key must win.
    expect(passwordProblem(old, first, second)).toBe(expected);
  });
});
