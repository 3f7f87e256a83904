// Build checks run by `npm test`: a web export holds exactly the settings it was built with,
// also right after another build with other values, and the phone bundles build without a
// device (a phone-only import fault stops them), each export in its own folder.
const assert = require('node:assert/strict');
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { after, test } = require('node:test');

const projectRoot = path.join(__dirname, '..');
const outRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'brewmira-builds-'));
after(() => fs.rmSync(outRoot, { recursive: true, force: true }));

/** Runs a build command; the developer's .env stays out so only the given settings count. */
function build(command, args, settings = {}, cwd = projectRoot) {
  const result = spawnSync(command, args, {
    cwd,
    env: { ...process.env, EXPO_NO_DOTENV: '1', ...settings },
    encoding: 'utf8',
  });
  assert.equal(result.status, 0, `${command} ${args.join(' ')} failed:\n${result.stderr}`);
}

function scriptText(dir) {
  return fs
    .readdirSync(dir, { recursive: true })
    .filter((file) => file.endsWith('.js'))
    .map((file) => fs.readFileSync(path.join(dir, file), 'utf8'))
    .join('\n');
}

function settingsFor(tag) {
  return {
    EXPO_PUBLIC_MAPBOX_ACCESS_TOKEN: `pk.build-check-${tag}`,
    EXPO_PUBLIC_SUPABASE_URL: `https://${tag}.build-check.invalid`,
    EXPO_PUBLIC_SUPABASE_ANON_KEY: `anon-build-check-${tag}`,
  };
}

test('each web export holds its own settings and none of the build before it', () => {
  const builds = ['first', 'second'].map((tag) => ({
    settings: settingsFor(tag),
    dir: path.join(outRoot, `web-${tag}`),
  }));
  // The second export runs straight after the first, with Metro's transform cache still warm.
  for (const { settings, dir } of builds) {
    build('npm', ['run', 'export:web', '--', '--output-dir', dir], settings);
  }
  for (const [index, { settings, dir }] of builds.entries()) {
    const text = scriptText(dir);
    const other = builds[1 - index].settings;
    for (const name of Object.keys(settings)) {
      assert.ok(text.includes(settings[name]), `${dir} lacks its own ${name}`);
      assert.ok(!text.includes(other[name]), `${dir} holds the other build's ${name}`);
    }
  }
});

// Made in a copy of the project, so the scripts write into their default folders without
// touching the developer's own exports.
const copyRoot = path.join(outRoot, 'project');
const notCopied = new Set(['node_modules', '.git', '.expo', 'android', 'ios', 'coverage']);

let exported = false;

/** Copies the project and runs the web, Android and iOS exports there, once for all checks. */
function exportInCopy() {
  if (exported) return;
  exported = true;
  fs.cpSync(projectRoot, copyRoot, {
    recursive: true,
    filter: (source) => {
      const name = path.relative(projectRoot, source).split(path.sep)[0];
      return !notCopied.has(name) && name !== 'dist' && !name.startsWith('dist-');
    },
  });
  fs.symlinkSync(path.join(projectRoot, 'node_modules'), path.join(copyRoot, 'node_modules'));
  build('npm', ['run', 'export:web'], {}, copyRoot);
  for (const platform of ['android', 'ios']) {
    build('npm', ['run', `export:${platform}`], {}, copyRoot);
  }
}

const fontFaces = ['500Medium', '600SemiBold', '700Bold'].map((face) =>
  fs.readFileSync(
    require.resolve(`@expo-google-fonts/plus-jakarta-sans/${face}/PlusJakartaSans_${face}.ttf`),
  ),
);
// TrueType and OpenType files open with one of these.
const fontSignatures = ['00010000', '4f54544f', '74727565'];

function fontFiles(dir) {
  return fs
    .readdirSync(dir, { recursive: true })
    .map((file) => path.join(dir, file))
    .filter((file) => fs.statSync(file).isFile())
    .map((file) => fs.readFileSync(file))
    .filter((bytes) => fontSignatures.includes(bytes.subarray(0, 4).toString('hex')));
}

function phoneBundles(dir, platform) {
  const bundles = path.join(dir, '_expo', 'static', 'js', platform);
  return fs.existsSync(bundles) ? fs.readdirSync(bundles).filter((f) => f.endsWith('.hbc')) : [];
}

test('the web and phone exports each keep to their own folder', () => {
  exportInCopy();
  const web = path.join(copyRoot, 'dist');
  for (const file of ['index.html', 'sw.js', 'manifest.webmanifest']) {
    assert.ok(fs.existsSync(path.join(web, file)), `the phone exports took the web's ${file}`);
  }
  for (const platform of ['android', 'ios']) {
    const dir = path.join(copyRoot, `dist-${platform}`);
    assert.ok(phoneBundles(dir, platform).length > 0, `no ${platform} bundle in ${dir}`);
    assert.deepEqual(phoneBundles(web, platform), [], `a ${platform} bundle in the web folder`);
  }
});

test('a phone bundle carries the three font faces the app draws and no other', () => {
  exportInCopy();
  const fonts = fontFiles(path.join(copyRoot, 'dist-android'));
  assert.equal(fonts.length, 3, `${fonts.length} font files in the Android export`);
  for (const face of fontFaces) {
    assert.ok(
      fonts.some((font) => font.equals(face)),
      'a face the app draws is missing',
    );
  }
});
