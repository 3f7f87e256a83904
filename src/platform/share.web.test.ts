import { cafePath } from '../data/appPaths';
import { appLink, shareLink } from './share.web';

const content = { title: 'Kape Tala', text: 'Kape Tala on Brewmira', url: 'https://x.test/cafe/k' };

function browser(fields: { share?: jest.Mock; writeText?: jest.Mock }) {
  const navigator = {
    ...(fields.share ? { share: fields.share } : {}),
    ...(fields.writeText ? { clipboard: { writeText: fields.writeText } } : {}),
  };
  Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true });
}

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  jest.restoreAllMocks();
});

const abort = () => Promise.reject(new DOMException('closed', 'AbortError'));
const refuse = () => Promise.reject(new DOMException('no', 'NotAllowedError'));

test.each([
  ['a share sheet that takes it', jest.fn(async () => undefined), jest.fn(), 'shared', false],
  ['a share sheet the user closes', jest.fn(abort), jest.fn(), 'cancelled', false],
  [
    'a share sheet that refuses it',
    jest.fn(refuse),
    jest.fn(async () => undefined),
    'copied',
    true,
  ],
  ['no share sheet', undefined, jest.fn(async () => undefined), 'copied', true],
  ['no share sheet and a refused copy', undefined, jest.fn(refuse), 'failed', true],
])('%s', async (_case, share, writeText, outcome, copied) => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  browser({ share, writeText });
  await expect(shareLink(content)).resolves.toBe(outcome);
  if (share) expect(share).toHaveBeenCalledWith(content);
  expect(writeText).toHaveBeenCalledTimes(copied ? 1 : 0);
  if (copied) expect(writeText).toHaveBeenCalledWith('https://x.test/cafe/k');
});

test('no share sheet and no clipboard fails without throwing', async () => {
  browser({});
  await expect(shareLink(content)).resolves.toBe('failed');
});

test("a cafe's link is its address on this site, its id encoded", () => {
  Object.assign(globalThis, { window: { location: { origin: 'https://brewmira.test' } } });
  expect(appLink(cafePath('kape tala/2'))).toBe('https://brewmira.test/cafe/kape%20tala%2F2');
});
