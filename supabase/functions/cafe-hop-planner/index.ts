import { createPlannerHandler } from './handler.ts';

/** Past this the app's planner screen has waited long enough; it falls back to its summary. */
const MODEL_TIMEOUT_MS = 8_000;
/** The planner's request is a few kilobytes: one still arriving by then never will. */
const BODY_TIMEOUT_MS = 5_000;

type DenoRuntime = {
  env: { get(name: string): string | undefined };
  serve(handler: (request: Request) => Promise<Response>): unknown;
};

// Served by the Supabase edge runtime (Deno). The tests import the handler under Node, where
// there is no Deno: nothing is served there.
const deno = (globalThis as { Deno?: DenoRuntime }).Deno;
if (deno) {
  deno.serve(
    createPlannerHandler({
      fetch: (url, init) => fetch(url, init),
      secret: (name) => deno.env.get(name),
      timeoutMs: MODEL_TIMEOUT_MS,
      bodyTimeoutMs: BODY_TIMEOUT_MS,
      log: (message) => console.error(message),
    }),
  );
}
