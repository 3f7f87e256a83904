import { chatSummary, DEFAULT_GROQ_MODEL, type Fetch, ModelCallError } from './groqChat.ts';
import { readPlanRequest } from './planRequest.ts';
import { callerOf, dailyCapFrom, projectFrom, takePlannerCall } from './projectServices.ts';
import { answerIfNotPost, reply } from '../_shared/http.ts';
import { readCappedBody } from '../_shared/readCappedBody.ts';
import { summaryPrompt } from './summaryPrompt.ts';

/** A planner request is well under 8 KB; this leaves room for long names in any script. */
export const MAX_BODY_BYTES = 32 * 1024;

export type PlannerDeps = {
  /** For the model and for the project's own auth and database. */
  fetch: Fetch;
  /** Reads a function secret; asked on every request, never kept. */
  secret: (name: string) => string | undefined;
  /** How long the model may take before the app is told to use its own summary. */
  timeoutMs: number;
  /** How long the request's body may take to arrive. */
  bodyTimeoutMs: number;
  /** Where failures are reported. Never handed the key. */
  log: (message: string) => void;
};

const MODEL_STATUS = { timeout: 504, failed: 502 } as const;

function unavailable(deps: PlannerDeps, cause: string) {
  deps.log(`Cafe hop summary unavailable: ${cause}`);
  return reply(503, { error: 'No summary could be written.' });
}

async function answer(request: Request, deps: PlannerDeps): Promise<Response> {
  const notPost = answerIfNotPost(request);
  if (notPost) return notPost;

  const project = projectFrom(deps.secret);
  if (!project) {
    deps.log('Cafe hop summary: the project address or keys are not set');
    return reply(500, { error: 'The summary service is not set up.' });
  }
  // Only members have summaries written: the public key is in every copy of the app.
  const caller = await callerOf(request, project, deps.fetch);
  if (caller.kind === 'refused') return reply(401, { error: 'Sign in to get a written summary.' });
  if (caller.kind === 'unavailable') return unavailable(deps, 'the sign-in check did not answer');

  const body = await readCappedBody(request, MAX_BODY_BYTES, deps.bodyTimeoutMs);
  if (body.kind === 'too_large') return reply(413, { error: 'The request is too large.' });
  if (body.kind === 'timeout') return reply(408, { error: 'The request took too long to send.' });
  let parsed: unknown;
  try {
    parsed = body.kind === 'text' ? JSON.parse(body.text) : undefined;
  } catch {
    parsed = undefined;
  }
  const plan = readPlanRequest(parsed);
  if (!plan) return reply(400, { error: 'The request is not a cafe-hop route.' });

  const apiKey = deps.secret('GROQ_API_KEY');
  if (!apiKey) {
    deps.log('Cafe hop summary: the GROQ_API_KEY secret is not set');
    return reply(500, { error: 'The summary service is not set up.' });
  }
  const dailyCap = dailyCapFrom(deps.secret('PLANNER_DAILY_CAP'));
  const allowance = await takePlannerCall(caller.id, dailyCap, project, deps.fetch);
  if (allowance === 'unavailable') return unavailable(deps, 'the call limits could not be read');
  // Past the member's hourly limit or the project's daily cap the app keeps its own summary.
  if (allowance !== 'granted') return reply(429, { error: 'Enough summaries for now.' });
  const model = deps.secret('GROQ_MODEL') || DEFAULT_GROQ_MODEL;

  try {
    const call = { fetch: deps.fetch, apiKey, model, timeoutMs: deps.timeoutMs };
    return reply(200, { summary: await chatSummary(call, summaryPrompt(plan)) });
  } catch (error) {
    if (!(error instanceof ModelCallError)) throw error;
    deps.log(`Cafe hop summary unavailable: ${error.message}`);
    return reply(MODEL_STATUS[error.kind], { error: 'No summary could be written.' });
  }
}

/**
 * The planner function: takes the route the app sends and answers `{ summary }` written by
 * the model, or an error status, on which the app keeps the summary it wrote itself.
 */
export function createPlannerHandler(deps: PlannerDeps): (request: Request) => Promise<Response> {
  return async (request) => {
    try {
      return await answer(request, deps);
    } catch (error) {
      deps.log(`Cafe hop summary failed: ${error instanceof Error ? error.name : 'unknown error'}`);
      return reply(500, { error: 'No summary could be written.' });
    }
  };
}
