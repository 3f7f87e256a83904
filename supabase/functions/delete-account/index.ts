import { createClient } from '@supabase/supabase-js';

import { adminAccounts } from './adminAccounts.ts';
import { createDeleteAccountHandler } from './handler.ts';

type DenoRuntime = {
  env: { get(name: string): string | undefined };
  serve(handler: (request: Request) => Promise<Response>): unknown;
};

// Served by the Supabase edge runtime (Deno), which sets the project's address and service
// key for every function. The tests import the handler under Node, where nothing is served.
const deno = (globalThis as { Deno?: DenoRuntime }).Deno;
if (deno) {
  const admin = createClient(
    deno.env.get('SUPABASE_URL') ?? '',
    deno.env.get('SUPABASE_SERVICE_ROLE_KEY') ?? '',
    { auth: { persistSession: false, autoRefreshToken: false } },
  );
  deno.serve(
    createDeleteAccountHandler({
      ...adminAccounts(admin),
      log: (message) => console.error(message),
    }),
  );
}
