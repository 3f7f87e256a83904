export type CappedBody =
  | { kind: 'text'; text: string }
  | { kind: 'too_large' }
  /** The body had not ended by the deadline. */
  | { kind: 'timeout' }
  /** Not UTF-8 text, or the stream broke off. */
  | { kind: 'unreadable' };

/**
 * Reads a request's body as UTF-8 text, but never more than `maxBytes` of it, nor for longer
 * than `deadlineMs`. A declared length above the cap is refused before anything is read;
 * without one (a chunked upload, or a length that lies) the stream is counted as it arrives
 * and dropped at the cap. A body that trickles in or never ends is dropped at the deadline.
 */
export async function readCappedBody(
  request: Request,
  maxBytes: number,
  deadlineMs: number,
): Promise<CappedBody> {
  if (Number(request.headers.get('content-length') ?? 0) > maxBytes) return { kind: 'too_large' };
  if (!request.body) return { kind: 'text', text: '' };

  const reader = request.body.getReader();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<'timeout'>((resolve) => {
    timer = setTimeout(() => resolve('timeout'), deadlineMs);
  });
  const chunks: Uint8Array[] = [];
  let size = 0;
  try {
    for (;;) {
      const next = await Promise.race([reader.read(), deadline]);
      if (next === 'timeout') {
        // Not waited for: a sender that never ends may never let the cancel finish either.
        reader.cancel().catch(() => undefined);
        return { kind: 'timeout' };
      }
      const { done, value } = next;
      if (done) break;
      size += value.byteLength;
      if (size > maxBytes) {
        await reader.cancel();
        return { kind: 'too_large' };
      }
      chunks.push(value);
    }
    const bytes = new Uint8Array(size);
    let offset = 0;
    for (const chunk of chunks) {
      bytes.set(chunk, offset);
      offset += chunk.byteLength;
    }
    return { kind: 'text', text: new TextDecoder('utf-8', { fatal: true }).decode(bytes) };
  } catch {
    return { kind: 'unreadable' };
  } finally {
    clearTimeout(timer);
  }
}
