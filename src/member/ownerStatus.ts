import type { OwnerReview } from '../data/gateway';
import type { StoredOwnerSubmission } from '../data/ownerSubmissionRecord';
import type { StoredUser } from '../data/user';
import { reportAge } from '../ui/labels';

/** A kept submission with what the reviewers said of it, when the backend told us. */
export type OwnerStatusEntry = { submission: StoredOwnerSubmission; review?: OwnerReview };

/**
 * Where the submission stands, in the member's words: the reviewer's answer when the backend
 * gave one, else how far it got from this device.
 */
export function ownerStatusText(entry: OwnerStatusEntry, hasBackend: boolean): string {
  const { submission, review } = entry;
  if (review) {
    if (review.status === 'listed') return 'Listed';
    if (review.status === 'declined') {
      return review.reason?.trim() ? `Declined: ${review.reason.trim()}` : 'Declined';
    }
    return 'In review';
  }
  if (!hasBackend) return 'Kept on this device only';
  if (submission.status === 'refused') {
    return submission.refusal ? `Not sent: ${submission.refusal}` : 'Not sent';
  }
  if (submission.status === 'sent') return 'Sent for review';
  return 'Waiting to send';
}

/** "Filed 2 hours ago", or "Filed on 14 Nov 2026" for an old one. */
export function filedAgoText(submission: StoredOwnerSubmission, now: number): string {
  const age = reportAge(submission.createdAt, now);
  return age ? `Filed ${age}` : 'Filed';
}

/** The submissions of this member, each with its review, newest first. */
export function ownerStatusEntries(
  submissions: StoredOwnerSubmission[],
  reviews: OwnerReview[],
  user: StoredUser,
): OwnerStatusEntry[] {
  const account = user.id || user.email;
  const byClient = new Map(reviews.map((review) => [review.clientId, review]));
  return submissions
    .filter((submission) => !submission.accountId || submission.accountId === account)
    .map((submission) => {
      const review = submission.clientId ? byClient.get(submission.clientId) : undefined;
      return review ? { submission, review } : { submission };
    });
}

/** Whether the device still has something to send, so the list is worth reading again soon. */
export function stillMoving(entries: OwnerStatusEntry[], hasBackend: boolean): boolean {
  return (
    hasBackend && entries.some((entry) => !entry.review && entry.submission.status !== 'refused')
  );
}
