// The project's Edge Functions the journeys need, served from their own code: the handler
// runs here with the service key, calling this same server's auth endpoints.
import { createClient, type WebSocketLikeConstructor } from '@supabase/supabase-js';
import type { IncomingMessage } from 'node:http';

import { adminAccounts } from '../../supabase/functions/delete-account/adminAccounts';
import { createDeleteAccountHandler } from '../../supabase/functions/delete-account/handler';
import { jsonReply, type Reply } from './reply';

type Project = { url: string; anonKey: string; serviceKey: string };

// Node 20 has no WebSocket for the client's realtime part, which these calls never open.
class NoRealtimeSocket {
  constructor() {
    throw new Error('The functions open no realtime channel');
  }
}

async function toRequest(project: Project, message: IncomingMessage): Promise<Request> {
  const chunks: Buffer[] = [];
  for await (const chunk of message) chunks.push(chunk as Buffer);
  const headers = new Headers();
  for (const [name, value] of Object.entries(message.headers)) {
    if (typeof value === 'string') headers.set(name, value);
  }
  const method = message.method ?? 'GET';
  const body = method === 'GET' || method === 'HEAD' ? undefined : Buffer.concat(chunks);
  return new Request(`${project.url}${message.url ?? '/'}`, { method, headers, body });
}

export async function serveFunction(
  project: Project,
  message: IncomingMessage,
  path: string,
): Promise<Reply> {
  if (path !== '/functions/v1/delete-account') {
    return jsonReply(404, JSON.stringify({ message: `${path} is not served here` }));
  }
  const admin = createClient(project.url, project.serviceKey, {
    auth: { persistSession: false, autoRefreshToken: false },
    realtime: { transport: NoRealtimeSocket as unknown as WebSocketLikeConstructor },
  });
  const handler = createDeleteAccountHandler({
    ...adminAccounts(admin),
    log: (text) => console.error(text),
  });
  const response = await handler(await toRequest(project, message));
  const headers: Record<string, string> = {};
  // The server's own CORS answer goes with every path; the function's would double it.
  response.headers.forEach((value, name) => {
    if (!name.startsWith('access-control-')) headers[name] = value;
  });
  return { status: response.status, headers, body: await response.text() };
}
