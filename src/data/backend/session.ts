import type { SupabaseClient, User } from '@supabase/supabase-js';

import type { StoredUser } from '../user';
import { backendClient } from './client';
import { isRetryableFetchError, toShownError } from './errors';

/** The device's record of a backend account. */
export function toStoredUser(user: User): StoredUser {
  const email = user.email ?? '';
  const metadataName: unknown = user.user_metadata?.name;
  const name =
    typeof metadataName === 'string' && metadataName.trim()
      ? metadataName.trim()
      : email.split('@')[0] || 'Brewmira Member';
  return {
    id: user.id,
    name,
    email,
    provider: 'supabase',
    emailVerified: Boolean(user.email_confirmed_at),
  };
}

/**
 * How long start-up waits for an expired session to be renewed. The client keeps retrying
 * for about half a minute when the network is out of reach, and the first screen waits for
 * this answer.
 */
export const SESSION_RENEWAL_WAIT_MS = 2500;

type SessionAnswer = Awaited<ReturnType<SupabaseClient['auth']['getSession']>>;

function withinRenewalWait(answer: Promise<SessionAnswer>): Promise<SessionAnswer | 'late'> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<'late'>((resolve) => {
    timer = setTimeout(() => resolve('late'), SESSION_RENEWAL_WAIT_MS);
  });
  return Promise.race([answer, late]).finally(() => clearTimeout(timer));
}

/**
 * The user of the kept backend session. When the session cannot be renewed for want of a
 * network, the answer is none, so the device's own record of the user stands in.
 */
export async function getCurrentAuthUser(): Promise<StoredUser | null> {
  const supabase = await backendClient().catch((error: unknown) => {
    // A client library that could not be fetched is as good as no network.
    console.warn('Could not renew the account session:', error);
    return undefined;
  });
  if (!supabase) return null;
  const answer = await withinRenewalWait(supabase.auth.getSession());
  if (answer === 'late') {
    const late = new Error(`No answer within ${SESSION_RENEWAL_WAIT_MS} ms`);
    console.warn('Could not renew the account session:', late);
    return null;
  }
  const { data, error } = answer;
  if (error && isRetryableFetchError(error)) {
    console.warn('Could not renew the account session:', error);
    return null;
  }
  if (error) throw toShownError(error);
  return data.session ? toStoredUser(data.session.user) : null;
}

/** The backend client with the signed-in member's id; null without a backend or a session. */
export async function signedInClient(): Promise<{
  supabase: SupabaseClient;
  userId: string;
} | null> {
  const supabase = await backendClient();
  if (!supabase) return null;
  const { data, error } = await supabase.auth.getSession();
  if (error) throw toShownError(error);
  return data.session ? { supabase, userId: data.session.user.id } : null;
}

export async function signOutUser(): Promise<void> {
  const supabase = await backendClient();
  if (!supabase) return;
  const { error } = await supabase.auth.signOut();
  if (error) throw toShownError(error);
}
