import { answerIfNotPost, reply } from '../_shared/http.ts';
import { readCappedBody } from '../_shared/readCappedBody.ts';

/** The app sends an empty object; anything bigger is not a request of this function. */
export const MAX_BODY_BYTES = 1024;

export type DeleteAccountDeps = {
  /** The account whose session the token is; null when it is no member's live session. */
  accountOf: (token: string) => Promise<string | null>;
  /** Removes the account for good; its check-ins and submissions go with it. */
  deleteAccount: (id: string) => Promise<void>;
  /** Where failures are reported. Never handed a token. */
  log: (message: string) => void;
};

const isObject = (value: unknown) =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The request is at most a small JSON object: one still arriving by then never will. */
const BODY_TIMEOUT_MS = 5_000;

async function answer(request: Request, deps: DeleteAccountDeps): Promise<Response> {
  const notPost = answerIfNotPost(request);
  if (notPost) return notPost;

  const body = await readCappedBody(request, MAX_BODY_BYTES, BODY_TIMEOUT_MS);
  if (body.kind === 'too_large') return reply(413, { error: 'The request is too large.' });
  if (body.kind === 'timeout') return reply(408, { error: 'The request took too long to send.' });
  let parsed: unknown;
  try {
    parsed = body.kind === 'text' ? (body.text.trim() === '' ? {} : JSON.parse(body.text)) : null;
  } catch {
    parsed = null;
  }
  if (!isObject(parsed)) return reply(400, { error: 'The request body is not a JSON object.' });

  // The account is the session's, never one the body names: a token deletes only its owner.
  const token = /^Bearer (\S+)$/i.exec(request.headers.get('authorization') ?? '')?.[1];
  const account = token ? await deps.accountOf(token) : null;
  if (!account) return reply(401, { error: 'Sign in again to delete this account.' });

  await deps.deleteAccount(account);
  return reply(200, { deleted: true });
}

/** The account-deletion function: removes the calling member's own account. */
export function createDeleteAccountHandler(
  deps: DeleteAccountDeps,
): (request: Request) => Promise<Response> {
  return async (request) => {
    try {
      return await answer(request, deps);
    } catch (error) {
      deps.log(`Account deletion failed: ${error instanceof Error ? error.message : 'unknown'}`);
      return reply(500, { error: 'The account could not be deleted. Try again later.' });
    }
  };
}
