import * as v from 'valibot';

import { plainSummary } from './plainSummary.ts';
import type { ChatMessage } from './summaryPrompt.ts';

export const GROQ_CHAT_URL = 'https://api.groq.com/openai/v1/chat/completions';
/** Small and quick; a `GROQ_MODEL` secret replaces it without a new deploy. */
export const DEFAULT_GROQ_MODEL = 'llama-3.1-8b-instant';
/** About a hundred words: room for the asked-for three sentences and no more. */
const MAX_COMPLETION_TOKENS = 200;
/** The longest summary passed on; the app shows it as one paragraph. */
const MAX_SUMMARY_CHARS = 1_000;

export type Fetch = (url: string, init: RequestInit) => Promise<Response>;

export type ChatCall = {
  fetch: Fetch;
  apiKey: string;
  model: string;
  timeoutMs: number;
};

/** Why no summary came back: the model was too slow, or it failed or answered nonsense. */
export class ModelCallError extends Error {
  constructor(
    readonly kind: 'timeout' | 'failed',
    message: string,
  ) {
    super(message);
    this.name = 'ModelCallError';
  }
}

const ChatReplySchema = v.object({
  choices: v.pipe(
    v.array(
      v.object({
        message: v.object({ content: v.string() }),
        finish_reason: v.nullish(v.string()),
      }),
    ),
    v.minLength(1),
  ),
});

function summaryFrom(reply: unknown): string {
  const parsed = v.safeParse(ChatReplySchema, reply);
  if (!parsed.success) throw new ModelCallError('failed', 'The model reply has no message');
  const [choice] = parsed.output.choices;
  // A reply cut off at the token limit ends mid-sentence: the app's own summary reads better.
  if (choice.finish_reason === 'length') {
    throw new ModelCallError('failed', 'The model reply was cut off');
  }
  const summary = plainSummary(choice.message.content);
  if (summary === undefined) {
    throw new ModelCallError('failed', 'The model reply is not a plain summary');
  }
  if (summary.length > MAX_SUMMARY_CHARS) {
    throw new ModelCallError('failed', `The model reply has ${summary.length} characters`);
  }
  return summary;
}

async function askModel(call: ChatCall, messages: ChatMessage[], signal: AbortSignal) {
  let response: Response;
  try {
    response = await call.fetch(GROQ_CHAT_URL, {
      method: 'POST',
      headers: { Authorization: `Bearer ${call.apiKey}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({
        model: call.model,
        messages,
        temperature: 0.4,
        max_completion_tokens: MAX_COMPLETION_TOKENS,
      }),
      signal,
    });
  } catch (error) {
    if (error instanceof ModelCallError) throw error;
    throw new ModelCallError('failed', `The model could not be reached (${String(error)})`);
  }
  if (!response.ok) {
    throw new ModelCallError('failed', `The model answered with status ${response.status}`);
  }
  return summaryFrom(await response.json().catch(() => undefined));
}

/**
 * Has the model write one summary. The whole exchange, reply body included, must finish
 * within the call's time limit; a fetch that ignores its abort signal is not waited for.
 */
export async function chatSummary(call: ChatCall, messages: ChatMessage[]): Promise<string> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const error = new ModelCallError('timeout', `No model reply within ${call.timeoutMs} ms`);
      controller.abort(error);
      reject(error);
    }, call.timeoutMs);
  });
  try {
    return await Promise.race([askModel(call, messages, controller.signal), timedOut]);
  } finally {
    clearTimeout(timer);
  }
}
