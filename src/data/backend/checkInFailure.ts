/**
 * A report the backend did not take. `permanent` tells a refusal that a resend cannot change
 * (a value the table refuses, a request it does not understand) from a failure that may pass:
 * no network, a timeout, a busy or failing server, an expired session.
 */
export class CheckInDeliveryError extends Error {
  readonly permanent: boolean;
  readonly status: number;
  /** The message is already in the member's words and is shown without a preface. */
  readonly forMember: boolean;

  constructor(message: string, status: number, permanent: boolean, forMember = false) {
    super(message);
    this.name = 'CheckInDeliveryError';
    this.status = status;
    this.permanent = permanent;
    this.forMember = forMember;
  }
}

// The database's own limits on reports and owner submissions, by the codes it refuses them with.
const LIMIT_MESSAGES: Record<string, string> = {
  BR001: 'You checked in here less than 10 minutes ago. Your earlier report still counts.',
  BR002: "You've reached today's limit of check-ins. Try again tomorrow.",
  BR003: "You've filed 5 cafes today, the most a day. Try again tomorrow.",
};

/** A refusal by one of the report limits, told in the member's words; null for any other. */
export function limitRefusal(
  status: number,
  code: string | undefined,
): CheckInDeliveryError | null {
  const message = code ? LIMIT_MESSAGES[code] : undefined;
  return message ? new CheckInDeliveryError(message, status, true, true) : null;
}

// Postgres error classes: 23 is an integrity constraint (check, not null, foreign key).
const CONSTRAINT_VIOLATION = /^23/;
// Refused by row-level security or a missing column grant. Rows go out with the id of the
// account that made them, so this is what a report of another account gets: it waits for its
// own account instead of being given up.
const NOT_THIS_ACCOUNT = '42501';

/** Whether a failed insert, by its HTTP status (0 when no answer came) and code, is final. */
export function isPermanentFailure(status: number, code: string | undefined): boolean {
  if (code && CONSTRAINT_VIOLATION.test(code)) return true;
  if (code === NOT_THIS_ACCOUNT) return false;
  if (status === 401 || status === 408 || status === 429) return false;
  return status >= 400 && status < 500;
}

export function isPermanentRejection(error: unknown): boolean {
  return error instanceof CheckInDeliveryError && error.permanent;
}
