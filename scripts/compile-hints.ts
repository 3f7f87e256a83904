// Marks the scripts every visit runs so the browser compiles their functions while they
// download, on the thread that streams them, instead of one by one on the main thread as the
// app starts or a screen's code arrives (Chromium reads the hint; other browsers skip it as a
// comment). Those are the scripts index.html names and the screens a first visit fetches
// while idle. A library fetched with one feature (the map's) keeps the browser's own lazy
// compile: compiled whole, it would hold that feature up for code it never runs.
import fs from 'node:fs';
import path from 'node:path';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The export's own scripts that `html` loads, as written in its script tags. */
export function startScripts(html: string): string[] {
  return Array.from(html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g), (match) => match[1]).filter(
    // Another site's script is not ours to mark.
    (src) => src.startsWith('/') && !src.startsWith('//'),
  );
}

type SourceMap = { mappings?: unknown; sections?: unknown };

/** A source map for the same script with one line more at its top. */
export function mapOneLineDown(map: SourceMap): SourceMap {
  if (typeof map.mappings !== 'string' || map.sections !== undefined) {
    throw new Error('a source map without plain mappings');
  }
  return { ...map, mappings: `;${map.mappings}` };
}

/**
 * Puts the hint at the top of each script at `srcs` (paths from the export's root, as the
 * page asks for them) in the export in `exportDir`, once; returns those it marked.
 */
export function hintScripts(exportDir: string, srcs: readonly string[]): string[] {
  const hinted: string[] = [];
  for (const src of new Set(srcs)) {
    const file = path.join(exportDir, src.replace(/^\//, ''));
    const inside = path.resolve(file).startsWith(path.resolve(exportDir) + path.sep);
    if (!inside || !fs.existsSync(file))
      throw new Error(`the page loads ${src}, not in the export`);
    const text = fs.readFileSync(file, 'utf8');
    if (text.startsWith(COMPILE_HINT)) continue;
    fs.writeFileSync(file, `${COMPILE_HINT}\n${text}`);
    const mapFile = `${file}.map`;
    if (fs.existsSync(mapFile)) {
      const map = JSON.parse(fs.readFileSync(mapFile, 'utf8')) as SourceMap;
      fs.writeFileSync(mapFile, JSON.stringify(mapOneLineDown(map)));
    }
    hinted.push(src);
  }
  return hinted;
}
