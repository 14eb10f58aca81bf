/**
 * The checks that the account settings' dialogs run on the device before
 * sending anything. Each answers what to tell the visitor, or null when the
 * input may go out. Lengths count UTF-16 code units; nothing is trimmed, so
 * blanks count as characters.
 */
import { shownText } from './values';

/** The name dialog's refusal, a fixed text. */
export const NAME_TOO_SHORT = " Le nom d'utilisateur est trop court, saisir au moins 4 caractères.";

const MIN_NAME = 4;
const MIN_PASSWORD = 8;

/** A new name: at least 4 characters. */
export function nameProblem(name: unknown): string | null {
  return shownText(name).length < MIN_NAME ? NAME_TOO_SHORT : null;
}

/** A password change, as the dictionary key of its refusal: every input filled, then the length, then the match. */
export function passwordProblem(
  oldPassword: unknown,
  newpassword1: unknown,
  newpassword2: unknown,
): 'Notification.emptyfields' | 'Notification.eightchar' | 'Notification.identique' | null {
  const [old, first, second] = [oldPassword, newpassword1, newpassword2].map(shownText);
  if (old === '' || first === '' || second === '') return 'Notification.emptyfields';
  if (first.length < MIN_PASSWORD || second.length < MIN_PASSWORD) return 'Notification.eightchar';
  if (first !== second) return 'Notification.identique';
  return null;
}
