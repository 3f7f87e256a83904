import type { SupabaseClient } from '@supabase/supabase-js';

import type { DeleteAccountDeps } from './handler.ts';

/**
 * The handler's account steps through a client holding the service key: the auth service
 * says whose live session a token is, and removes that user. A token it does not take
 * (expired, signed out, the public key) is no account.
 */
export function adminAccounts(admin: SupabaseClient): Omit<DeleteAccountDeps, 'log'> {
  return {
    accountOf: async (token) => {
      const { data, error } = await admin.auth.getUser(token);
      if (error) {
        if (error.status !== undefined && error.status >= 400 && error.status < 500) return null;
        throw error;
      }
      return data.user?.id ?? null;
    },
    deleteAccount: async (id) => {
      const { error } = await admin.auth.admin.deleteUser(id);
      if (error) throw error;
    },
  };
}
