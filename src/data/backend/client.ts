import { createClient, type SupabaseClient } from '@supabase/supabase-js';

import { config } from '../../platform/config';
import { getItem, removeItem, setItem } from '../../platform/storage';

/** Where the backend session (tokens and user) is kept between runs. */
export const SESSION_KEY = '@brewmira:auth-session';

function createBackendClient(): SupabaseClient | undefined {
  const { supabaseUrl, supabaseAnonKey } = config;
  if (!supabaseUrl || !supabaseAnonKey) return undefined;
  return createClient(supabaseUrl, supabaseAnonKey, {
    auth: {
      storage: { getItem, setItem, removeItem },
      storageKey: SESSION_KEY,
      persistSession: true,
      autoRefreshToken: true,
      // Reset links reach the app through the links seam, never through the page address.
      detectSessionInUrl: false,
    },
  });
}

/** The backend client; absent in a build made without a backend address and key. */
export const supabase = createBackendClient();

export function isSupabaseConfigured(): boolean {
  return supabase !== undefined;
}
