import { fileOwnerSubmission } from '../data/gateway';
import type { FiledOutcome } from '../data/ownerSubmissionOutbox';
import type { StoredUser } from '../data/user';
import { buildOwnerSubmission, type OwnerSubmissionDraft } from './ownerDraft';

export { loadOwnerSubmissions, OWNER_SUBMISSIONS_KEY } from '../data/ownerSubmissionOutbox';

/**
 * Files the draft: kept at the head of the device's list (the 20 newest stay), then sent for
 * review when the app has a backend. Fails without filing when the device cannot keep it, and
 * with the member's text, the submission kept and marked, when the backend refuses it.
 */
export function saveOwnerSubmission(
  draft: OwnerSubmissionDraft,
  user: StoredUser,
): Promise<FiledOutcome> {
  return fileOwnerSubmission(buildOwnerSubmission(draft, user, new Date()));
}
