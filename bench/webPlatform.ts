import Module from 'node:module';
import path from 'node:path';

// The bench runs under plain Node, which knows neither the bundler's `.web.ts` choice nor
// the phone's native modules. This points the app's own platform doors at what the web build
// runs: its scrypt in JavaScript, and Node's secure random source for the salts.
const platform = path.join(__dirname, '../src/platform');
const randomBytesModule = path.join(__dirname, 'nodeRandomBytes.ts');

type Resolve = (
  request: string,
  parent: { filename?: string } | undefined,
  ...rest: unknown[]
) => string;
const moduleWithResolve = Module as unknown as { _resolveFilename: Resolve };
const resolve = moduleWithResolve._resolveFilename;

export function pointAtWebPlatform(): void {
  moduleWithResolve._resolveFilename = (request, parent, ...rest) => {
    const from = parent?.filename ? path.dirname(parent.filename) : '';
    const target = path.resolve(from, request);
    if (target === path.join(platform, 'scrypt')) return path.join(platform, 'scrypt.web.ts');
    if (target === path.join(platform, 'randomBytes')) return randomBytesModule;
    return resolve(request, parent, ...rest);
  };
}
