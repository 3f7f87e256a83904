// The one door to the backend. Every operation also has an offline form, taken when the app
// is built without a backend address and key.
import { onNetworkOrForeground } from '../platform/appActivity';
import type { CheckInReport } from './cafe';
import { submitCheckIn } from './backend/checkIns';
import { isPermanentRejection } from './backend/checkInFailure';
import { currentCheckInAccount } from './checkInAccount';
import { createCheckInQueue } from './checkInQueue';
import { isSupabaseConfigured } from './backend/client';
import { submitOwnerSubmission } from './backend/ownerSubmissions';
import { createOwnerSubmissionOutbox } from './ownerSubmissionOutbox';
import type { StoredOwnerSubmission } from './ownerSubmissionRecord';

export { isSupabaseConfigured } from './backend/client';
export { getCurrentAuthUser, signOutUser } from './backend/session';
export { submitCheckIn, fetchUserCheckInHistory } from './backend/checkIns';
export { requestPlanSummary, type PlanSummaryRequest } from './backend/planSummary';
export {
  signInWithEmail,
  signUpWithEmail,
  requestPasswordReset,
  preparePasswordResetFromUrl,
  updatePassword,
  resendVerificationEmail,
} from './backend/accountsApi';
export { deleteBackendAccount, WRONG_PASSWORD } from './backend/accountDeletion';
export { fetchOwnerReviews, type OwnerReview } from './backend/ownerSubmissions';
export type { CheckInSubmitResult } from './checkInQueue';

const checkInQueue = createCheckInQueue({
  // Reports that waited on the device are marked so on the backend.
  send: (report, { queued }) => submitCheckIn(report, { queued }),
  isPermanent: isPermanentRejection,
  currentAccount: currentCheckInAccount,
});

// Owner submissions take the check-ins' way: the same refusal rules and account check, and
// they move whenever the check-ins do.
const ownerOutbox = createOwnerSubmissionOutbox({
  send: submitOwnerSubmission,
  isPermanent: isPermanentRejection,
  currentAccount: currentCheckInAccount,
  canSend: isSupabaseConfigured,
});

export function fileOwnerSubmission(record: StoredOwnerSubmission) {
  return ownerOutbox.file(record);
}

/** Forgets what the device still holds of an account that was deleted: its reports and submissions. */
export async function forgetAccountOnDevice(accountId: string): Promise<void> {
  await checkInQueue.forgetAccount(accountId);
  await ownerOutbox.forgetAccount(accountId);
}

export function submitCheckInOrQueue(report: CheckInReport) {
  return checkInQueue.submitOrQueue(report);
}

/** Sends the signed-in account's queued reports; gives how many went. */
export function syncQueuedCheckIns() {
  return checkInQueue.replayQueue();
}

/**
 * Replays the queue now, and again each time the network comes back or the app returns to
 * the front, until the stop it gives is called (the shell calls it on sign-out).
 */
export function keepQueuedCheckInsMoving(onFailure: (error: unknown) => void): () => void {
  const replay = () => {
    syncQueuedCheckIns().catch(onFailure);
    ownerOutbox.replay().catch(onFailure);
  };
  replay();
  return onNetworkOrForeground(replay);
}
