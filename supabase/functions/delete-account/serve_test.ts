// Runs under Deno (`npm run test:deno`): the function's own imports, served over HTTP by
// Deno.serve as the edge runtime serves it, with the project's accounts kept here.
import { createDeleteAccountHandler } from './handler.ts';

function assertEquals(actual: unknown, expected: unknown) {
  if (JSON.stringify(actual) !== JSON.stringify(expected)) {
    throw new Error(`expected ${JSON.stringify(expected)}, got ${JSON.stringify(actual)}`);
  }
}

Deno.test(
  'served by Deno, a member deletes only their own account; other tokens delete nothing',
  async () => {
    const accounts = new Map([
      ['ana-token', 'ana'],
      ['ben-token', 'ben'],
    ]);
    const deleted: string[] = [];
    const server = Deno.serve(
      { port: 0, hostname: '127.0.0.1', onListen: () => undefined },
      createDeleteAccountHandler({
        accountOf: (token) => Promise.resolve(accounts.get(token) ?? null),
        deleteAccount: (id) => {
          deleted.push(id);
          return Promise.resolve();
        },
        log: () => undefined,
      }),
    );
    const url = `http://127.0.0.1:${server.addr.port}/`;
    const post = (token: string, body = '{}') =>
      fetch(url, { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body });
    try {
      const preflight = await fetch(url, { method: 'OPTIONS' });
      await preflight.body?.cancel();
      assertEquals(preflight.status, 204);

      const stranger = await post('public-anon-key', JSON.stringify({ user_id: 'ben' }));
      assertEquals([stranger.status, deleted], [401, []]);
      await stranger.body?.cancel();

      const ana = await post('ana-token', JSON.stringify({ user_id: 'ben' }));
      assertEquals([ana.status, await ana.json(), deleted], [200, { deleted: true }, ['ana']]);
    } finally {
      await server.shutdown();
    }
  },
);
