import {
  buildOwnerSubmission,
  draftError,
  initialDraft,
  INVALID_EMAIL_ERROR,
  MISSING_FIELDS_ERROR,
  type OwnerSubmissionDraft,
} from './ownerDraft';
import { localMember } from './testing/memberFixtures';

const filled: OwnerSubmissionDraft = {
  ...initialDraft(localMember),
  storeName: 'Kape Kanto',
  city: 'Makati',
  address: '12 Jupiter St',
};

test('the draft starts from the signed-in user', () => {
  expect(initialDraft(localMember)).toEqual({
    storeName: '',
    ownerName: 'Ana Cruz',
    email: 'ana@example.com',
    city: '',
    phone: '',
    address: '',
    websiteOrSocial: '',
    notes: '',
  });
});

test.each<[string, Partial<OwnerSubmissionDraft>, string | null]>([
  ['a cafe name of spaces only', { storeName: '   ' }, MISSING_FIELDS_ERROR],
  ['no owner name', { ownerName: '' }, MISSING_FIELDS_ERROR],
  ['no city', { city: ' \t' }, MISSING_FIELDS_ERROR],
  ['no address', { address: '' }, MISSING_FIELDS_ERROR],
  ['missing fields win over a bad e-mail', { email: 'ana', city: '' }, MISSING_FIELDS_ERROR],
  ['an e-mail without "@"', { email: 'ana.example.com' }, INVALID_EMAIL_ERROR],
  ['optional fields left blank', { phone: '', notes: '  ' }, null],
])('%s', (_case, change, error) => {
  expect(draftError({ ...filled, ...change })).toBe(error);
});

test('the record is trimmed, keeps only typed optional fields, and is stamped with the time', () => {
  const now = new Date(Date.UTC(2026, 2, 1, 8, 30, 0, 250));
  const record = buildOwnerSubmission(
    {
      ...filled,
      storeName: '  Kape Kanto ',
      ownerName: ' Ana Cruz',
      email: ' ana@example.com ',
      phone: '   ',
      websiteOrSocial: ' instagram.com/kapekanto ',
      notes: '',
    },
    localMember,
    now,
  );
  expect(record).toEqual({
    id: `ana@example.com-${now.getTime()}`,
    storeName: 'Kape Kanto',
    ownerName: 'Ana Cruz',
    email: 'ana@example.com',
    city: 'Makati',
    address: '12 Jupiter St',
    websiteOrSocial: 'instagram.com/kapekanto',
    status: 'queued',
    createdAt: '2026-03-01T08:30:00.250Z',
  });
  expect(Object.keys(record)).not.toContain('phone');
});

test('a backend account files under its id', () => {
  const record = buildOwnerSubmission(
    filled,
    { ...localMember, provider: 'supabase', id: 'user-42' },
    new Date(1767225600000),
  );
  expect(record.id).toBe('user-42-1767225600000');
});
