import type { SupabaseClient } from '@supabase/supabase-js';

import { deliveryFailure } from './checkInFailure';
import { withinDeadline } from './deadline';
import { toShownError } from './errors';

const SUBMIT_TIMEOUT_MS = 15_000;

/** Whether the row is the signed-in member's: it names their account, or none. */
async function isOwnRow(supabase: SupabaseClient, row: { user_id?: string }): Promise<boolean> {
  try {
    const member = (await supabase.auth.getSession()).data.session?.user.id;
    return member !== undefined && (row.user_id === undefined || row.user_id === member);
  } catch {
    // Not sure whose session this is: the row waits rather than being given up.
    return false;
  }
}

/**
 * Sends one row the outbox made to `table`, which keeps one row per member and client id: a
 * resend of a row whose first answer was lost is taken as delivered and adds nothing. Fails
 * with a `CheckInDeliveryError` when it was not taken, so the caller keeps it or sets it aside.
 */
export async function deliverRow(
  supabase: SupabaseClient,
  table: string,
  row: { client_id: string | null; user_id?: string },
): Promise<void> {
  const { error, status } = await withinDeadline(SUBMIT_TIMEOUT_MS, (signal) =>
    supabase
      .from(table)
      .upsert(row, { onConflict: 'user_id,client_id', ignoreDuplicates: true })
      .abortSignal(signal),
  );
  if (!error) return;
  throw await deliveryFailure(status, error.code, toShownError(error).message, () =>
    isOwnRow(supabase, row),
  );
}
