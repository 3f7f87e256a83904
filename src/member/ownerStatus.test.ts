import type { OwnerReview } from '../data/gateway';
import type { StoredOwnerSubmission } from '../data/ownerSubmissionRecord';
import {
  filedAgoText,
  type OwnerStatusEntry,
  ownerStatusEntries,
  ownerStatusText,
} from './ownerStatus';
import { localMember } from './testing/memberFixtures';

const CLIENT = '00000000-0000-4000-8000-000000000001';
const submission = (changes: Partial<StoredOwnerSubmission> = {}): StoredOwnerSubmission => ({
  id: 'ana@example.com-1',
  clientId: CLIENT,
  storeName: 'Kape Tala',
  ownerName: 'Ana Cruz',
  email: 'ana@example.com',
  city: 'Angeles',
  address: 'Friendship Hwy',
  status: 'sent',
  createdAt: '2027-01-04T08:00:00.000Z',
  ...changes,
});
const review = (status: OwnerReview['status'], reason: string | null = null): OwnerReview => ({
  clientId: CLIENT,
  status,
  reason,
  filedAt: '2027-01-04T08:00:00.000Z',
});

test.each<[string, OwnerStatusEntry, boolean, string]>([
  ['in review', { submission: submission(), review: review('in_review') }, true, 'In review'],
  ['listed', { submission: submission(), review: review('listed') }, true, 'Listed'],
  [
    'declined with a reason',
    { submission: submission(), review: review('declined', ' No such address ') },
    true,
    'Declined: No such address',
  ],
  [
    'declined without one',
    { submission: submission(), review: review('declined', '  ') },
    true,
    'Declined',
  ],
  ['sent, not read back yet', { submission: submission() }, true, 'Sent for review'],
  [
    'waiting on the device',
    { submission: submission({ status: 'queued' }) },
    true,
    'Waiting to send',
  ],
  [
    'refused',
    { submission: submission({ status: 'refused', refusal: 'Too many today.' }) },
    true,
    'Not sent: Too many today.',
  ],
  [
    'in a build without a backend',
    { submission: submission({ status: 'queued' }) },
    false,
    'Kept on this device only',
  ],
])('%s reads "%s"', (_case, entry, hasBackend, text) => {
  expect(ownerStatusText(entry, hasBackend)).toBe(text);
});

test.each([
  [2 * 60_000, 'Filed 2 mins ago'],
  [3 * 3_600_000, 'Filed 3 hours ago'],
  [60 * 86_400_000, 'Filed on 4 Jan 2027'],
])('filed %d ms before now reads "%s"', (age, text) => {
  const createdAt = '2027-01-04T08:00:00.000Z';
  expect(filedAgoText(submission({ createdAt }), Date.parse(createdAt) + age)).toBe(text);
});

test('an unreadable time says only that it was filed', () => {
  expect(filedAgoText(submission({ createdAt: 'yesterday' }), Date.now())).toBe('Filed');
});

test("entries pair reviews by id and leave out other accounts' submissions", () => {
  const mine = submission({ accountId: localMember.email });
  const older = submission({ clientId: undefined, id: 'old' });
  const other = submission({ accountId: 'ben@example.com', clientId: CLIENT });
  expect(ownerStatusEntries([mine, older, other], [review('listed')], localMember)).toEqual([
    { submission: mine, review: review('listed') },
    { submission: older },
  ]);
});
