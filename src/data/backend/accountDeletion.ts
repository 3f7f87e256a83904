import { backendClient } from './client';
import { toShownError, unreachableError } from './errors';

export const WRONG_PASSWORD = 'That password is not right for this account.';
const DELETE_FAILED = 'The account could not be deleted. Try again later.';

/**
 * Deletes the backend account after a fresh sign-in with its password: the delete-account
 * function removes the signed-in user, whose check-ins and submissions go with it. The device
 * then forgets the session, which names an account that is gone.
 */
export async function deleteBackendAccount(email: string, password: string): Promise<void> {
  const supabase = await backendClient();
  if (!supabase) throw unreachableError();
  const { error: signInError } = await supabase.auth.signInWithPassword({ email, password });
  if (signInError) {
    if (signInError.code === 'invalid_credentials') throw new Error(WRONG_PASSWORD);
    throw toShownError(signInError);
  }
  const { error } = await supabase.functions.invoke('delete-account', { body: {} });
  if (error) {
    console.warn('Account deletion failed:', error);
    // No answer at all is a lost connection; an answer is the function's own refusal.
    throw error.name === 'FunctionsFetchError' ? unreachableError() : new Error(DELETE_FAILED);
  }
  const { error: signOutError } = await supabase.auth.signOut({ scope: 'local' });
  if (signOutError) console.warn('Could not forget the deleted account’s session:', signOutError);
}
