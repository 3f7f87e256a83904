/**
 * A stand-in for the backend client: records each function call and answers with the reply
 * the test queued. Tests plug it in through jest.mock of the gateway module.
 */
export function fakeBackend() {
  const calls: { name: string; body: unknown }[] = [];
  let reply: Promise<{ data: unknown; error: unknown }> = Promise.resolve({
    data: null,
    error: null,
  });
  return {
    calls,
    replyWith(data: unknown, error: unknown = null) {
      reply = Promise.resolve({ data, error });
    },
    failWith(error: unknown) {
      reply = Promise.reject(error);
      reply.catch(() => undefined);
    },
    client: {
      functions: {
        invoke(name: string, options: { body: unknown }) {
          calls.push({ name, body: options.body });
          return reply;
        },
      },
    },
  };
}
