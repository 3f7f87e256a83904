import { isAuthRetryableFetchError, type User } from '@supabase/supabase-js';

import type { StoredUser } from '../../app/storedUser';
import { supabase } from './client';
import { toShownError } from './errors';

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
 * The user of the kept backend session. An expired session needs the network to renew;
 * when that is out of reach the answer is none, so the device's own record stands in.
 */
export async function getCurrentAuthUser(): Promise<StoredUser | null> {
  if (!supabase) return null;
  const { data, error } = await supabase.auth.getSession();
  if (error) {
    if (!isAuthRetryableFetchError(error)) throw toShownError(error);
    console.warn('Could not renew the account session:', error);
    return null;
  }
  return data.session ? toStoredUser(data.session.user) : null;
}

export async function signOutUser(): Promise<void> {
  if (!supabase) return;
  const { error } = await supabase.auth.signOut();
  if (error) throw toShownError(error);
}
