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

// Refused by row-level security or a missing column grant.
const NOT_ALLOWED = '42501';

/** What a member is told when the service refuses their own report outright. */
export const OWN_REPORT_REFUSED =
  "Brewmira couldn't accept check-ins from your account just now, so this report was set aside. Try checking in again later.";

// Postgres error classes: 23 is an integrity constraint (check, not null, foreign key).
const CONSTRAINT_VIOLATION = /^23/;

/** Whether a failed insert, by its HTTP status (0 when no answer came) and code, is final. */
function isPermanentFailure(status: number, code: string | undefined): boolean {
  if (code && CONSTRAINT_VIOLATION.test(code)) return true;
  if (status === 401 || status === 408 || status === 429) return false;
  return status >= 400 && status < 500;
}

/**
 * The error for a report the table did not take, by the answer's HTTP status (0 when none
 * came), code and message; `isOwnReport` tells, when it matters, whether the report is the
 * signed-in member's own. Rows go out with the account that made them, so a report of
 * another account is refused as not allowed under this session: it waits for its own
 * account. The member's own report refused so has met a table that takes none of theirs (a
 * grant gone missing); every resend would fail the same way, so it is set aside and the
 * member told, as the limits are.
 */
export async function deliveryFailure(
  status: number,
  code: string | undefined,
  message: string,
  isOwnReport: () => Promise<boolean>,
): Promise<CheckInDeliveryError> {
  const limit = code ? LIMIT_MESSAGES[code] : undefined;
  if (limit) return new CheckInDeliveryError(limit, status, true, true);
  if (code === NOT_ALLOWED) {
    return (await isOwnReport())
      ? new CheckInDeliveryError(OWN_REPORT_REFUSED, status, true, true)
      : new CheckInDeliveryError(message, status, false);
  }
  return new CheckInDeliveryError(message, status, isPermanentFailure(status, code));
}

export function isPermanentRejection(error: unknown): boolean {
  return error instanceof CheckInDeliveryError && error.permanent;
}
