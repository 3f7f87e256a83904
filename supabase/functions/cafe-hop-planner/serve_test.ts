// Runs under Deno (`npm run test:deno`): the function's own imports, served over HTTP by
// Deno.serve as the edge runtime serves it, with the project and the model answered here.
import { createPlannerHandler } from './handler.ts';
import { GROQ_CHAT_URL } from './groqChat.ts';

const PROJECT = 'https://project.example';
const secrets: Record<string, string> = {
  SUPABASE_URL: PROJECT,
  SUPABASE_ANON_KEY: 'anon-key',
  SUPABASE_SERVICE_ROLE_KEY: 'service-key',
  GROQ_API_KEY: 'model-key',
};

const plan = {
  preferences: { area: 'makati', purpose: 'work', priority: 'wifi', stops: 1 },
  stops: [
    {
      order: 1,
      name: 'Kape Lilim',
      city: 'Makati',
      closesAt: '10:00 PM',
      downloadMbps: 80,
      outletStatus: 'plentiful',
      noise: 'Quiet',
      occupancy: 'vacant',
      reason: 'Fast Wi-Fi and outlets at every table.',
    },
  ],
};

/** The project's auth and limits, and the model, as the function reaches them. */
function outside(url: string, init: RequestInit): Promise<Response> {
  const auth = new Headers(init.headers).get('Authorization');
  if (url === `${PROJECT}/auth/v1/user`) {
    return Promise.resolve(
      auth === 'Bearer member-token'
        ? Response.json({ id: '00000000-0000-4000-8000-000000000001', role: 'authenticated' })
        : Response.json({ message: 'invalid JWT' }, { status: 401 }),
    );
  }
  if (url === `${PROJECT}/rest/v1/rpc/take_planner_call`)
    return Promise.resolve(Response.json('granted'));
  if (url === GROQ_CHAT_URL) {
    return Promise.resolve(
      Response.json({ choices: [{ message: { content: 'Start at Kape Lilim for fast Wi-Fi.' } }] }),
    );
  }
  return Promise.reject(new Error(`unexpected call to ${url}`));
}

async function withServer(run: (url: string) => Promise<void>) {
  const server = Deno.serve(
    { port: 0, hostname: '127.0.0.1', onListen: () => undefined },
    createPlannerHandler({
      fetch: outside,
      secret: (name) => secrets[name],
      timeoutMs: 2_000,
      bodyTimeoutMs: 2_000,
      log: () => undefined,
    }),
  );
  try {
    await run(`http://127.0.0.1:${server.addr.port}/`);
  } finally {
    await server.shutdown();
  }
}

function assertEquals(actual: unknown, expected: unknown) {
  if (JSON.stringify(actual) !== JSON.stringify(expected)) {
    throw new Error(`expected ${JSON.stringify(expected)}, got ${JSON.stringify(actual)}`);
  }
}

Deno.test(
  'served by Deno, the planner answers a member, refuses a guest and allows browsers',
  async () => {
    await withServer(async (url) => {
      const preflight = await fetch(url, { method: 'OPTIONS' });
      await preflight.body?.cancel();
      assertEquals(preflight.status, 204);
      assertEquals(preflight.headers.get('Access-Control-Allow-Origin'), '*');

      const post = (token: string) =>
        fetch(url, {
          method: 'POST',
          headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
          body: JSON.stringify(plan),
        });
      const guest = await post('anon-key');
      assertEquals(
        [guest.status, await guest.json()],
        [401, { error: 'Sign in to get a written summary.' }],
      );
      const member = await post('member-token');
      assertEquals(
        [member.status, await member.json()],
        [200, { summary: 'Start at Kape Lilim for fast Wi-Fi.' }],
      );
    });
  },
);
