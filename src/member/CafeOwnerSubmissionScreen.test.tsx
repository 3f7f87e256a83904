import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import * as storage from '../platform/storage';
import { CafeOwnerSubmissionScreen } from './CafeOwnerSubmissionScreen';
import { loadOwnerSubmissions } from './ownerSubmissions';
import { localMember } from './testing/memberFixtures';

const MISSING = 'Add the cafe name, owner name, email, city, and full address.';

function renderForm() {
  const onBack = jest.fn();
  render(<CafeOwnerSubmissionScreen user={localMember} onBack={onBack} />);
  const type = (label: string, value: string) =>
    fireEvent.changeText(screen.getByLabelText(label), value);
  const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Save on This Device' }));
  return { onBack, type, submit };
}

beforeEach(() => storage.removeItem('@brewmira:owner-submissions'));
afterEach(() => jest.restoreAllMocks());

test('a space-only cafe name is missing; editing any field clears the error', async () => {
  const { type, submit } = renderForm();
  expect(screen.getByLabelText('Owner or manager name').props.value).toBe('Ana Cruz');
  expect(screen.getByLabelText('Contact email').props.value).toBe('ana@example.com');

  type('Cafe name', '   ');
  type('City', 'Makati');
  type('Full address', '12 Jupiter St');
  submit();
  expect(screen.getByText(MISSING)).toBeTruthy();

  type('Notes for review', 'Open till 2 AM');
  expect(screen.queryByText(MISSING)).toBeNull();
  await expect(loadOwnerSubmissions()).resolves.toEqual([]);
});

test('each field stops at its length, and a longer value set past it is refused and not filed', async () => {
  const { type, submit } = renderForm();
  const limits = {
    'Cafe name': 80,
    'Owner or manager name': 80,
    'Contact email': 254,
    City: 80,
    Phone: 1000,
    'Full address': 1000,
    'Website or social page': 1000,
    'Notes for review': 1000,
  };
  for (const [label, limit] of Object.entries(limits)) {
    expect([label, screen.getByLabelText(label).props.maxLength]).toEqual([label, limit]);
  }

  type('Cafe name', 'Kape Kanto');
  type('City', 'Makati');
  type('Full address', '12 Jupiter St');
  type('Notes for review', 'n'.repeat(1001));
  submit();
  expect(screen.getByText('Keep the notes to 1,000 characters or fewer.')).toBeTruthy();
  await expect(loadOwnerSubmissions()).resolves.toEqual([]);
});

test('a filed submission replaces the form with the trimmed cafe name', async () => {
  const { type, submit, onBack } = renderForm();
  type('Cafe name', '  Kape Kanto  ');
  type('City', 'Makati');
  type('Full address', '12 Jupiter St');
  type('Phone', ' 0917 555 0101 ');
  submit();

  // Without a backend nothing says or implies that the submission went anywhere.
  await screen.findByText('Saved on this device');
  expect(
    screen.getByText(
      'Kape Kanto is kept on this device only. It has not been sent to Brewmira, so nobody can review it yet.',
    ),
  ).toBeTruthy();
  expect(await screen.findByText('Kept on this device only')).toBeTruthy();
  expect(screen.queryByText(/sent for review|queued|In review/i)).toBeNull();
  expect(screen.queryByLabelText('Cafe name')).toBeNull();
  const [record] = await loadOwnerSubmissions();
  expect(record).toMatchObject({
    storeName: 'Kape Kanto',
    phone: '0917 555 0101',
    status: 'queued',
  });

  fireEvent.press(screen.getByRole('button', { name: 'Back to Brewmira' }));
  expect(onBack).toHaveBeenCalled();
});

test('a failed save warns, says so, and keeps the draft', async () => {
  const failure = new Error('disk full');
  jest.spyOn(storage, 'setItem').mockRejectedValue(failure);
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const { type, submit } = renderForm();
  type('Cafe name', 'Kape Kanto');
  type('City', 'Makati');
  type('Full address', '12 Jupiter St');
  submit();

  await screen.findByText('Could not save the submission on this device. Please try again.');
  expect(warn).toHaveBeenCalledWith('Owner submission failed:', failure);
  expect(screen.getByLabelText('Cafe name').props.value).toBe('Kape Kanto');
  await waitFor(() =>
    expect(screen.getByRole('button', { name: 'Save on This Device' })).toBeEnabled(),
  );
});

test('the first refused submit marks every wrong field under it, and a mended field lets go', () => {
  const { type, submit } = renderForm();
  type('Contact email', 'ana.example.com');
  type('City', 'Makati');
  submit();

  const invalid = (label: string) => screen.getByLabelText(label).props['aria-invalid'] === true;
  // The line at the bottom keeps its text; the fields say each what they lack.
  expect(screen.getByText(MISSING)).toBeTruthy();
  expect(screen.getByText('Add the cafe name.')).toBeTruthy();
  expect(screen.getByText('Add the full address.')).toBeTruthy();
  expect(screen.getByText('Use an email with "@", like owner@yourcafe.ph.')).toBeTruthy();
  expect(
    ['Cafe name', 'Owner or manager name', 'Contact email', 'City', 'Full address', 'Phone'].map(
      (label) => [label, invalid(label)],
    ),
  ).toEqual([
    ['Cafe name', true],
    ['Owner or manager name', false],
    ['Contact email', true],
    ['City', false],
    ['Full address', true],
    ['Phone', false],
  ]);

  type('Cafe name', 'Kape Kanto');
  expect(screen.queryByText('Add the cafe name.')).toBeNull();
  expect(invalid('Cafe name')).toBe(false);
  expect(invalid('Full address')).toBe(true);
});

test('before any submit no field is marked', () => {
  const { type } = renderForm();
  type('Contact email', 'ana');
  expect(screen.getByLabelText('Contact email').props['aria-invalid']).toBeUndefined();
  expect(screen.queryByText(/Use an email with/)).toBeNull();
});

test('without a backend the form promises no review: it says the details stay on the device', () => {
  renderForm();
  expect(
    screen.getByText(
      'Note the basic listing details. They stay on this device: nobody reviews or lists them.',
    ),
  ).toBeTruthy();
  expect(screen.queryByText(/Reviewed by Brewmira|Listed for everyone|After review/)).toBeNull();
});
