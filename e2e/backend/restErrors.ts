// Errors in the REST API's shape, `{ code, message, details, hint }`, with its HTTP statuses.
import type { ApiRole } from './database';

export class RestError extends Error {
  readonly status: number;
  readonly code: string;
  readonly details: string | null;
  readonly hint: string | null;

  constructor(
    status: number,
    code: string,
    message: string,
    details: string | null = null,
    hint: string | null = null,
  ) {
    super(message);
    this.status = status;
    this.code = code;
    this.details = details;
    this.hint = hint;
  }

  body(): string {
    const { code, message, details, hint } = this;
    return JSON.stringify({ code, message, details, hint });
  }
}

/** A malformed request, told as the API tells one it cannot parse. */
export const badRequest = (message: string, details: string | null = null) =>
  new RestError(400, 'PGRST100', message, details);

/** The status the API gives a database error, by its SQLSTATE. */
export function statusOf(sqlState: string, role: ApiRole): number {
  if (sqlState === '42501') return role === 'anon' ? 401 : 403;
  if (sqlState === '23505') return 409;
  if (sqlState === '42P01') return 404;
  if (/^(08|53|57)/.test(sqlState)) return 503;
  if (/^(54|58|XX)/.test(sqlState)) return 500;
  // Constraint and data errors, raised exceptions (P0001) and custom codes such as BR001.
  return 400;
}

type DatabaseFailure = { code: string; message: string; detail?: unknown; hint?: unknown };

function isDatabaseFailure(error: unknown): error is DatabaseFailure {
  return (
    error instanceof Error &&
    'code' in error &&
    typeof error.code === 'string' &&
    /^[0-9A-Z]{5}$/.test(error.code)
  );
}

const textOrNull = (value: unknown) => (typeof value === 'string' ? value : null);

/** A database error as the API answers it; anything else is rethrown as a fault of ours. */
export function fromDatabase(error: unknown, role: ApiRole): RestError {
  if (!isDatabaseFailure(error)) throw error;
  return new RestError(
    statusOf(error.code, role),
    error.code,
    error.message,
    textOrNull(error.detail),
    textOrNull(error.hint),
  );
}
