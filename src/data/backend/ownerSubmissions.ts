import * as v from 'valibot';

import type { OwnerSubmission } from '../ownerSubmissionRecord';
import { CheckInDeliveryError } from './checkInFailure';
import { backendClient } from './client';
import { signedInClient } from './session';
import { deliverRow } from './deliverRow';
import { withinDeadline } from './deadline';
import { toShownError } from './errors';

const TABLE = 'owner_submissions';
const READ_TIMEOUT_MS = 15_000;
/** The device keeps 20; a few more leaves room for ones filed on another device. */
const REVIEW_FETCH_LIMIT = 50;

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** What the reviewer made of a submission, as the backend tells it. */
export type OwnerReview = {
  clientId: string;
  status: 'in_review' | 'listed' | 'declined';
  reason: string | null;
  filedAt: string;
};

const time = v.pipe(
  v.string(),
  v.check((text) => !Number.isNaN(Date.parse(text))),
  v.transform((text) => new Date(text).toISOString()),
);

// Rows come from the network: each is checked, and one that does not fit is left out.
const reviewRow = v.object({
  client_id: v.pipe(v.string(), v.uuid()),
  status: v.picklist(['in_review', 'listed', 'declined']),
  status_reason: v.fallback(v.nullable(v.pipe(v.string(), v.maxLength(500))), null),
  created_at: time,
});

/**
 * Files one submission; fails with a `CheckInDeliveryError` when it was not taken, so the
 * outbox keeps it waiting or sets it aside. The table keeps one row per member and client id,
 * so a resend of one whose answer was lost adds nothing.
 */
export async function submitOwnerSubmission(submission: OwnerSubmission): Promise<void> {
  const supabase = await backendClient();
  if (!supabase) throw new CheckInDeliveryError('No backend in this build', 0, false);
  const row = {
    client_id: submission.clientId,
    store_name: submission.storeName,
    owner_name: submission.ownerName,
    email: submission.email,
    city: submission.city,
    address: submission.address,
    phone: submission.phone ?? null,
    website_or_social: submission.websiteOrSocial ?? null,
    notes: submission.notes ?? null,
    // Filed under the account that made it: the table refuses it under any other session.
    ...(submission.accountId && UUID.test(submission.accountId)
      ? { user_id: submission.accountId }
      : {}),
  };
  await deliverRow(supabase, TABLE, row);
}

/** The signed-in member's submissions as the reviewer left them; none without a session. */
export async function fetchOwnerReviews(): Promise<OwnerReview[]> {
  const member = await signedInClient();
  if (!member) return [];
  const { supabase, userId } = member;
  const { data, error } = await withinDeadline(READ_TIMEOUT_MS, (signal) =>
    supabase
      .from(TABLE)
      .select('client_id, status, status_reason, created_at')
      .eq('user_id', userId)
      .order('created_at', { ascending: false })
      .limit(REVIEW_FETCH_LIMIT)
      .abortSignal(signal)
      .overrideTypes<unknown[], { merge: false }>(),
  );
  if (error) throw toShownError(error);
  return data.flatMap((row) => {
    const checked = v.safeParse(reviewRow, row);
    if (!checked.success) return [];
    const { client_id, status, status_reason, created_at } = checked.output;
    return [{ clientId: client_id, status, reason: status_reason, filedAt: created_at }];
  });
}
