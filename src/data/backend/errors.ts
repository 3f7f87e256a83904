import { isAuthRetryableFetchError } from '@supabase/supabase-js';

const UNREACHABLE_MESSAGE =
  'Could not reach the Brewmira service. Check your connection and try again.';

/**
 * The backend answers with error records of several shapes (auth errors, table errors);
 * callers show the message as it is, so it must read well on its own.
 */
export function toShownError(error: unknown): Error {
  if (isAuthRetryableFetchError(error) && error.status === 0) return new Error(UNREACHABLE_MESSAGE);
  const message =
    typeof error === 'object' && error !== null && 'message' in error ? error.message : undefined;
  return new Error(typeof message === 'string' && message.trim() ? message : UNREACHABLE_MESSAGE);
}
