import type { Notices } from '../platform/ui/notices';
import type { RequestFailure } from './reply';

const FAILED = 'Une erreur s\'est produite';

/**
 * What an opening by id (a mini-expo, a gift) shows when its record could not
 * be had: the error toast for a failed request, the same text as a warning
 * for an id that could not be sent at all (empty, a dot segment).
 */
export function showOpeningFailure(notices: Notices, failure: RequestFailure): void {
  notices.toast(FAILED, failure.kind === 'refused-id' ? 'toast-warning' : 'toast-error').catch(() => undefined);
}
