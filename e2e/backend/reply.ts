/** An answer to one request, before it goes out with the CORS headers. */
export type Reply = { status: number; headers: Record<string, string>; body: string };

const JSON_TYPE = { 'Content-Type': 'application/json; charset=utf-8' };

export function jsonReply(
  status: number,
  body: string,
  headers: Record<string, string> = {},
): Reply {
  return { status, headers: { ...JSON_TYPE, ...headers }, body };
}
