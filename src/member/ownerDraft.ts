import { type InputKind, inputLimits, limitText } from '../data/inputLimits';
import type { StoredUser } from '../data/user';
import type { StoredOwnerSubmission } from '../data/ownerSubmissionRecord';

export type OwnerSubmissionDraft = {
  storeName: string;
  ownerName: string;
  email: string;
  city: string;
  phone: string;
  address: string;
  websiteOrSocial: string;
  notes: string;
};

export const MISSING_FIELDS_ERROR = 'Add the cafe name, owner name, email, city, and full address.';
export const INVALID_EMAIL_ERROR = 'Use a valid email so we can contact you during review.';

export function initialDraft(user: StoredUser): OwnerSubmissionDraft {
  return {
    storeName: '',
    ownerName: user.name,
    email: user.email,
    city: '',
    phone: '',
    address: '',
    websiteOrSocial: '',
    notes: '',
  };
}

const REQUIRED_FIELDS = ['storeName', 'ownerName', 'email', 'city', 'address'] as const;
type RequiredField = (typeof REQUIRED_FIELDS)[number];

/** The line under a required field left empty. */
const MISSING_FIELD_TEXT: Record<RequiredField, string> = {
  storeName: 'Add the cafe name.',
  ownerName: 'Add the owner or manager name.',
  email: 'Add an email so we can contact you during review.',
  city: 'Add the city.',
  address: 'Add the full address.',
};

const isRequired = (field: keyof OwnerSubmissionDraft): field is RequiredField =>
  (REQUIRED_FIELDS as readonly string[]).includes(field);

/** What each field holds, which sets how long it may be, and its name in the error line. */
const FIELD_TEXT: Record<keyof OwnerSubmissionDraft, { kind: InputKind; name: string }> = {
  storeName: { kind: 'name', name: 'cafe name' },
  ownerName: { kind: 'name', name: 'owner name' },
  email: { kind: 'email', name: 'email' },
  city: { kind: 'name', name: 'city' },
  phone: { kind: 'freeText', name: 'phone' },
  address: { kind: 'freeText', name: 'full address' },
  websiteOrSocial: { kind: 'freeText', name: 'website or social page' },
  notes: { kind: 'freeText', name: 'notes' },
};

/** The longest text a field of the form takes. */
export function ownerFieldLimit(field: keyof OwnerSubmissionDraft): number {
  return inputLimits[FIELD_TEXT[field].kind];
}

const FIELDS = Object.keys(FIELD_TEXT) as (keyof OwnerSubmissionDraft)[];

const isTooLong = (draft: OwnerSubmissionDraft, field: keyof OwnerSubmissionDraft) =>
  draft[field].trim().length > ownerFieldLimit(field);

/** The error for the first field whose filed (trimmed) value is too long, or null. */
function tooLongError(draft: OwnerSubmissionDraft): string | null {
  const field = FIELDS.find((name) => isTooLong(draft, name));
  if (!field) return null;
  const { kind, name } = FIELD_TEXT[field];
  return `Keep the ${name} to ${limitText(kind)} or fewer.`;
}

export type OwnerFieldProblems = Partial<Record<keyof OwnerSubmissionDraft, string>>;

/**
 * What is wrong with each field, all at once, for the line under it: the same checks as
 * `draftError`, which names only the first kind of problem in the line under the form. The
 * field lines say it in their own words, so a screen reader does not hear one text twice.
 */
export function ownerFieldProblems(draft: OwnerSubmissionDraft): OwnerFieldProblems {
  const problems: OwnerFieldProblems = {};
  for (const field of FIELDS) {
    if (isRequired(field) && draft[field].trim() === '') {
      problems[field] = MISSING_FIELD_TEXT[field];
    } else if (field === 'email' && !draft.email.includes('@')) {
      problems[field] = 'Use an email with "@", like owner@yourcafe.ph.';
    } else if (isTooLong(draft, field)) {
      problems[field] = `Keep this to ${limitText(FIELD_TEXT[field].kind)} or fewer.`;
    }
  }
  return problems;
}

/** The message that stops a submission, or null when the draft can be filed. */
export function draftError(draft: OwnerSubmissionDraft): string | null {
  if (REQUIRED_FIELDS.some((field) => draft[field].trim() === '')) return MISSING_FIELDS_ERROR;
  if (!draft.email.includes('@')) return INVALID_EMAIL_ERROR;
  return tooLongError(draft);
}

/** The filed record: trimmed values, and optional fields only when something was typed. */
export function buildOwnerSubmission(
  draft: OwnerSubmissionDraft,
  user: StoredUser,
  now: Date,
): StoredOwnerSubmission {
  const phone = draft.phone.trim();
  const websiteOrSocial = draft.websiteOrSocial.trim();
  const notes = draft.notes.trim();
  return {
    // A local account has no id; its e-mail stands in.
    id: `${user.id || user.email}-${now.getTime()}`,
    storeName: draft.storeName.trim(),
    ownerName: draft.ownerName.trim(),
    email: draft.email.trim(),
    city: draft.city.trim(),
    address: draft.address.trim(),
    ...(phone ? { phone } : {}),
    ...(websiteOrSocial ? { websiteOrSocial } : {}),
    ...(notes ? { notes } : {}),
    status: 'queued',
    createdAt: now.toISOString(),
  };
}
