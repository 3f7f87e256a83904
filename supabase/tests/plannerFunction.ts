// The planner function under Node, wired to a fake project (auth and the database's call
// limits) and a fake model endpoint, with the requests the app sends.
import { createClient, type WebSocketLikeConstructor } from '@supabase/supabase-js';
import assert from 'node:assert/strict';

import { createPlannerHandler } from '../functions/cafe-hop-planner/handler.ts';

export const API_KEY = 'gsk_test_secret_value';
export const PROJECT_URL = 'https://project.supabase.test';
export const ANON_KEY = 'anon-key';
export const SERVICE_KEY = 'service-role-key';
export const FUNCTION_URL = `${PROJECT_URL}/functions/v1/cafe-hop-planner`;
/** For the tests whose fault would be a request that never ends. */
export const HANG_LIMIT = { timeout: 5_000 };

/** The body the planner screen sends for a two-stop route. */
export const routeBody = () => ({
  preferences: { area: 'makati', purpose: 'work', priority: 'wifi', stops: 3 },
  stops: [
    {
      order: 1,
      name: 'Kape Lab',
      city: 'Makati, Metro Manila',
      closesAt: '9:00 PM',
      downloadMbps: 80,
      outletStatus: 'plentiful',
      noise: 'Quiet focus room',
      occupancy: 'vacant',
      reason: '80 Mbps Wi-Fi, plentiful outlets, vacant',
    },
    {
      order: 2,
      name: 'Brew Corner',
      city: 'Makati, Metro Manila',
      closesAt: 'Open 24 hours',
      downloadMbps: null,
      outletStatus: 'none',
      noise: 'Moderate chatter',
      occupancy: 'full_house',
      reason: 'Strong work session fit in Makati, Metro Manila',
    },
  ],
});

export type ModelCall = { url: string; headers: Headers; body: Record<string, unknown> };

export const chatReply = (content: string, finishReason = 'stop') =>
  Response.json({
    choices: [{ message: { role: 'assistant', content }, finish_reason: finishReason }],
  });

/** A member's session token, which the fake auth below knows. */
export const MEMBER_TOKEN = 'member-session-token';
export const MEMBER_ID = '00000000-0000-4000-8000-00000000a0a0';

const PROJECT_SECRETS = {
  SUPABASE_URL: PROJECT_URL,
  SUPABASE_ANON_KEY: ANON_KEY,
  SUPABASE_SERVICE_ROLE_KEY: SERVICE_KEY,
};

/** The project's auth: who a token belongs to. */
export type Auth = (token: string | undefined) => Response | Promise<Response>;
export const memberAuth: Auth = (token) =>
  token === `Bearer ${MEMBER_TOKEN}`
    ? Response.json({ id: MEMBER_ID, role: 'authenticated', aud: 'authenticated' })
    : Response.json({ code: 403, msg: 'invalid claim: missing sub claim' }, { status: 403 });

/** The project's database answer to `take_planner_call`, given its arguments. */
export type TakeCall = (args: {
  member_id: string;
  daily_cap: number;
}) => Promise<unknown> | unknown;

export type PlannerOptions = {
  /** Merged over the project's secrets and the model key; undefined leaves one unset. */
  secrets?: Record<string, string | undefined>;
  timeoutMs?: number;
  bodyTimeoutMs?: number;
  auth?: Auth;
  takeCall?: TakeCall;
};

/** A planner wired to a fake project and a fake model endpoint that answers with `respond`. */
export function planner(
  respond: (init: RequestInit) => Promise<Response> | Response = () => chatReply('A summary.'),
  options: PlannerOptions = {},
) {
  const secrets = { ...PROJECT_SECRETS, GROQ_API_KEY: API_KEY, ...options.secrets };
  const calls: ModelCall[] = [];
  const taken: { member_id: string; daily_cap: number }[] = [];
  const logs: string[] = [];
  const { auth = memberAuth, takeCall = () => 'granted' } = options;
  const handler = createPlannerHandler({
    fetch: async (url, init) => {
      const headers = new Headers(init.headers);
      if (url === `${PROJECT_URL}/auth/v1/user`) {
        assert.equal(headers.get('apikey'), ANON_KEY);
        return auth(headers.get('authorization') ?? undefined);
      }
      if (url === `${PROJECT_URL}/rest/v1/rpc/take_planner_call`) {
        // Only the service key may take a call, as the database grants it.
        if (headers.get('authorization') !== `Bearer ${SERVICE_KEY}`) {
          return Response.json({ code: '42501' }, { status: 401 });
        }
        const args = JSON.parse(String(init.body)) as (typeof taken)[number];
        taken.push(args);
        return Response.json(await takeCall(args));
      }
      calls.push({ url, headers, body: JSON.parse(String(init.body)) as Record<string, unknown> });
      return respond(init);
    },
    secret: (name) => secrets[name as keyof typeof secrets],
    timeoutMs: options.timeoutMs ?? 1_000,
    bodyTimeoutMs: options.bodyTimeoutMs ?? 1_000,
    log: (message) => logs.push(message),
  });
  return { handler, calls, taken, logs };
}

/** A member's request; `headers` add to or replace the member's token and JSON type. */
export function post(body: BodyInit | ReadableStream<Uint8Array>, headers: HeadersInit = {}) {
  const sent = new Headers({
    Authorization: `Bearer ${MEMBER_TOKEN}`,
    'Content-Type': 'application/json',
  });
  new Headers(headers).forEach((value, name) => sent.set(name, value));
  // Node's Request needs `duplex` for a stream body; the DOM types do not know it yet.
  return new Request(FUNCTION_URL, {
    method: 'POST',
    body,
    headers: sent,
    duplex: 'half',
  } as RequestInit);
}
export const postJson = (value: unknown) => post(JSON.stringify(value));

// Node 20 has no WebSocket for the client's realtime part, which a function call never opens.
class NoRealtimeSocket {
  constructor() {
    throw new Error('The planner tests open no realtime channel');
  }
}

/**
 * The Supabase client the app uses, talking to the handler instead of the network: signed in
 * as the member, or a guest's, which sends the public key.
 */
export function appClient(handler: (request: Request) => Promise<Response>, signedIn = true) {
  return createClient(PROJECT_URL, ANON_KEY, {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
    realtime: { transport: NoRealtimeSocket as unknown as WebSocketLikeConstructor },
    global: {
      fetch: (input, init) => handler(new Request(input, init)),
      headers: signedIn ? { Authorization: `Bearer ${MEMBER_TOKEN}` } : {},
    },
  });
}
