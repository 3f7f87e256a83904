// What every function of the app answers alike: its CORS headers, its JSON replies, and the
// preflight and wrong-method answers.

// The app calls from a browser as well as from phones; it sends its key in a header, never
// in a cookie, so any origin may call. The allowed headers are the ones the Supabase client
// sends, `x-region` included for a client pinned to a region.
export const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'POST, OPTIONS',
  'Access-Control-Allow-Headers':
    'authorization, x-client-info, apikey, content-type, x-retry-count, x-region',
  'Access-Control-Max-Age': '86400',
};

export function reply(status: number, body: Record<string, unknown>, headers: HeadersInit = {}) {
  return new Response(JSON.stringify(body), {
    status,
    headers: { ...CORS_HEADERS, 'Content-Type': 'application/json', ...headers },
  });
}

/** The answer to a preflight or to any method but POST; null for a POST, which goes on. */
export function answerIfNotPost(request: Request): Response | null {
  if (request.method === 'OPTIONS') {
    return new Response(null, { status: 204, headers: CORS_HEADERS });
  }
  if (request.method !== 'POST') {
    return reply(405, { error: 'Use POST.' }, { Allow: 'POST, OPTIONS' });
  }
  return null;
}
