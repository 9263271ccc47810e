// The page's entry scripts marked for eager compilation. Chromium's V8 compiles
// a function when it is first called, on the page's one thread; nearly every
// function of the entry script runs before the sign-in form is drawn, so the
// script says so (V8's explicit compile hint) and they are compiled while the
// script streams in, off that thread. Chunks fetched later are left as they are.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The build-relative paths of the scripts `index.html` loads itself. */
export function entryScripts(buildDir) {
  const html = readFileSync(path.join(buildDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script\b[^>]*\bsrc="\/([^"?#]+\.js)"/g)].map((found) => found[1]);
}

/**
 * Puts the hint on the first line of each entry script of the build in
 * `buildDir` (once), and moves its source map's lines down by one to match.
 * Returns the scripts marked.
 */
export function markEntryScripts(buildDir) {
  const marked = [];
  for (const script of entryScripts(buildDir)) {
    const file = path.join(buildDir, ...script.split('/'));
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(EAGER_COMPILE_HINT)) continue;
    writeFileSync(file, `${EAGER_COMPILE_HINT}\n${code}`);
    const mapFile = `${file}.map`;
    if (existsSync(mapFile)) {
      const map = JSON.parse(readFileSync(mapFile, 'utf8'));
      writeFileSync(mapFile, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
    }
    marked.push(script);
  }
  return marked;
}
