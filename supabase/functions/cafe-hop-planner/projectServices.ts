import * as v from 'valibot';

import type { Fetch } from './groqChat.ts';

// The function's calls to its own Supabase project: who the caller is, and whether they may
// have another summary written.

/** The project's address and keys, which the edge runtime gives every function. */
export type Project = { url: string; anonKey: string; serviceKey: string };

/** How long the project's auth and database may take to answer one of these calls. */
const PROJECT_TIMEOUT_MS = 3_000;

/** Calls by everyone in 24 hours, unless the `PLANNER_DAILY_CAP` secret says otherwise. */
export const DEFAULT_DAILY_CAP = 500;

export function projectFrom(secret: (name: string) => string | undefined): Project | undefined {
  const url = secret('SUPABASE_URL');
  const anonKey = secret('SUPABASE_ANON_KEY');
  const serviceKey = secret('SUPABASE_SERVICE_ROLE_KEY');
  if (!url || !anonKey || !serviceKey) return undefined;
  return { url: url.replace(/\/+$/, ''), anonKey, serviceKey };
}

/** The daily cap from its secret: a whole number, or the default for anything else. */
export function dailyCapFrom(setting: string | undefined): number {
  const cap = /^\d{1,9}$/.test(setting?.trim() ?? '') ? Number(setting) : Number.NaN;
  return Number.isSafeInteger(cap) ? cap : DEFAULT_DAILY_CAP;
}

export type Caller = { kind: 'member'; id: string } | { kind: 'refused' } | { kind: 'unavailable' };

const UserSchema = v.object({
  id: v.pipe(v.string(), v.uuid()),
  // The public key's claims carry no user; a signed-in member's token does.
  role: v.optional(v.string()),
});

async function projectCall(
  fetch: Fetch,
  url: string,
  init: RequestInit,
): Promise<Response | undefined> {
  try {
    return await fetch(url, { ...init, signal: AbortSignal.timeout(PROJECT_TIMEOUT_MS) });
  } catch {
    return undefined;
  }
}

/**
 * Who signed the request: a member whose session the project's auth confirms, or nobody (no
 * token, the public key, an expired or forged token). `unavailable` when auth did not answer.
 */
export async function callerOf(request: Request, project: Project, fetch: Fetch): Promise<Caller> {
  const authorization = request.headers.get('authorization') ?? '';
  const token = /^Bearer (\S+)$/i.exec(authorization)?.[1];
  if (!token || token === project.anonKey) return { kind: 'refused' };
  const response = await projectCall(fetch, `${project.url}/auth/v1/user`, {
    headers: { Authorization: `Bearer ${token}`, apikey: project.anonKey },
  });
  if (!response) return { kind: 'unavailable' };
  if (response.status >= 500) return { kind: 'unavailable' };
  if (!response.ok) return { kind: 'refused' };
  const user = v.safeParse(UserSchema, await response.json().catch(() => undefined));
  if (!user.success || user.output.role === 'anon') return { kind: 'refused' };
  return { kind: 'member', id: user.output.id };
}

const TakeAnswerSchema = v.picklist(['granted', 'member_limit', 'project_limit']);
export type CallAllowance = v.InferOutput<typeof TakeAnswerSchema> | 'unavailable';

/** Records one model call for the member when their hourly limit and the daily cap allow it. */
export async function takePlannerCall(
  memberId: string,
  dailyCap: number,
  project: Project,
  fetch: Fetch,
): Promise<CallAllowance> {
  const response = await projectCall(fetch, `${project.url}/rest/v1/rpc/take_planner_call`, {
    method: 'POST',
    headers: {
      Authorization: `Bearer ${project.serviceKey}`,
      apikey: project.serviceKey,
      'Content-Type': 'application/json',
    },
    body: JSON.stringify({ member_id: memberId, daily_cap: dailyCap }),
  });
  if (!response?.ok) return 'unavailable';
  const answer = v.safeParse(TakeAnswerSchema, await response.json().catch(() => undefined));
  return answer.success ? answer.output : 'unavailable';
}
