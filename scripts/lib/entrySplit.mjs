// The page's entry script cut into a few scripts of about the same size.
// Chromium compiles each script it streams in on a worker thread of its own,
// and the entry script, compiled eagerly (compileHints.mjs), kept the page
// waiting for one thread to compile all of it before anything ran; cut in
// parts, they are compiled side by side. They still run one after the other:
// `defer` scripts run in document order.
//
// The bundler writes its runtime first, then one module definition per line
// (`__d(...)`), then the lines that start the app (`__r(...)`). A part starts
// only at a module line, so the runtime stays in the first part and the start
// lines in the last.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { decode, encode } from '@jridgewell/sourcemap-codec';

import { entryScripts } from './compileHints.mjs';

export const ENTRY_PARTS = 3;

const MODULE_LINE = /^__d\(/;
const MAP_COMMENT = /^\/\/# (sourceMappingURL|debugId)=/;
// Parts loaded `async` would run in the order they arrive, and an `integrity`
// digest is the whole script's: such a script is left whole.
const UNSPLITTABLE_TAG = /\s(?:async|integrity)(?=[\s=>/])/i;

/**
 * Cuts each entry script of the build in `buildDir` into at most `parts`
 * scripts (with their source maps when the build has them) and loads them from
 * `index.html` in its place. Returns the build-relative paths of the new parts.
 */
export function splitEntryScripts(buildDir, { parts = ENTRY_PARTS } = {}) {
  const htmlFile = path.join(buildDir, 'index.html');
  let html = readFileSync(htmlFile, 'utf8');
  const written = [];
  for (const script of entryScripts(buildDir)) {
    const tag = new RegExp(`<script\\b[^>]*\\bsrc="/${escapeRegExp(script)}"[^>]*>\\s*</script>`);
    const original = html.match(tag)?.[0];
    if (!original || UNSPLITTABLE_TAG.test(original)) continue;
    const pieces = splitScript(buildDir, script, parts);
    if (pieces.length < 2) continue;
    html = html.replace(
      original,
      pieces.map((piece) => original.replace(`/${script}`, `/${piece}`)).join(''),
    );
    written.push(...pieces);
  }
  writeFileSync(htmlFile, html);
  return written;
}

function splitScript(buildDir, script, parts) {
  const file = path.join(buildDir, ...script.split('/'));
  const lines = readFileSync(file, 'utf8').split('\n');
  const mapFile = `${file}.map`;
  const map = existsSync(mapFile) ? JSON.parse(readFileSync(mapFile, 'utf8')) : null;
  const codeLines = lines.filter((line) => !MAP_COMMENT.test(line));
  const ranges = lineRanges(codeLines, parts);
  if (ranges.length < 2) return [];
  const mappings = map ? decode(map.mappings) : null;
  const dir = path.posix.dirname(script);
  const stem = path.basename(script).replace(/-[0-9a-f]+\.js$|\.js$/, '');
  const pieces = ranges.map(([from, to]) => {
    const code = codeLines.slice(from, to).join('\n');
    const name = `${stem}-${createHash('md5').update(code).digest('hex')}.js`;
    const pieceFile = path.join(path.dirname(file), name);
    if (!map) {
      writeFileSync(pieceFile, code);
    } else {
      writeFileSync(pieceFile, `${code}\n//# sourceMappingURL=/${dir}/${name}.map`);
      // a debug id names one file; the parts are new files
      const pieceMap = { ...map, mappings: encode(mappings.slice(from, to)) };
      delete pieceMap.debugId;
      writeFileSync(`${pieceFile}.map`, JSON.stringify(pieceMap));
    }
    return `${dir}/${name}`;
  });
  rmSync(file);
  rmSync(mapFile, { force: true });
  return pieces;
}

/**
 * `[from, to)` line ranges of about the same size in characters, each after
 * the first beginning at a module line. Fewer than `parts` when the script has
 * too few module lines to cut at.
 */
export function lineRanges(lines, parts) {
  const total = lines.reduce((sum, line) => sum + line.length + 1, 0);
  const starts = [0];
  let size = 0;
  lines.forEach((line, index) => {
    const nextCutAt = (total * starts.length) / parts;
    if (starts.length < parts && index > 0 && size >= nextCutAt && MODULE_LINE.test(line))
      starts.push(index);
    size += line.length + 1;
  });
  return starts.map((from, i) => [from, starts[i + 1] ?? lines.length]);
}

function escapeRegExp(text) {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
