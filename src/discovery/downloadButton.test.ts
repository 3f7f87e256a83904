import { downloadButtonLook } from './downloadButton';

test.each([
  ['nothing saved offers the download', null, false, 'offer', 'Download Angeles Map', false],
  ['saved', null, true, 'saved', 'Angeles Map Saved', true],
  ['progress', 42, false, 'downloading', 'Downloading 42%', true],
  [
    'progress after saving still shows progress',
    100,
    true,
    'downloading',
    'Downloading 100%',
    true,
  ],
  ['progress 0 counts as progress', 0, false, 'downloading', 'Downloading 0%', true],
] as const)('%s', (_case, progress, saved, kind, label, disabled) => {
  expect(downloadButtonLook(progress, saved, 'Angeles')).toEqual({ kind, label, disabled });
});
