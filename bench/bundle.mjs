// The web bundle's size, whole and by top-level package, from the export's
// source map: every generated character is charged to the source file its
// mapping segment points at, and that file to node_modules/<package> (the
// outermost one, for a package nested in another's node_modules), the app's
// own code or the bundler's runtime.
import { Buffer } from 'node:buffer';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const BASE64_VALUE = new Map([...BASE64].map((char, index) => [char, index]));

/** Decodes one segment of a source map's `mappings` (base64 VLQ) into numbers. */
export function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = BASE64_VALUE.get(char);
    if (digit === undefined) throw new Error(`not a base64 VLQ character: ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** Who a source of the map belongs to: a package name, "(app code)" or "(bundler runtime)". */
export function ownerOf(source) {
  const file = source.replace(/^\0(shim|polyfill):/, '').replace(/\\/g, '/');
  const found = /(?:^|\/)node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(file);
  if (found) return found[1];
  // A shim named after its package's file, e.g. "react-native-web/dist/...".
  if (source.startsWith('\0shim:')) return /^(?:@[^/]+\/)?[^/]+/.exec(file)[0];
  if (source.startsWith('\0') || source === '__prelude__') return '(bundler runtime)';
  if (/^\/?(src\/|index\.ts)/.test(file)) return '(app code)';
  return '(other)';
}

/** Every line's mapping segments as { column, source } (source null when the segment has none). */
function decodeLines(map, lineCount) {
  const mappingLines = map.mappings.split(';');
  let source = 0;
  const lines = [];
  for (let lineNo = 0; lineNo < lineCount; lineNo++) {
    let column = 0;
    const segments = [];
    for (const segment of (mappingLines[lineNo] ?? '').split(',')) {
      if (segment === '') continue;
      const values = decodeSegment(segment);
      column += values[0];
      if (values.length >= 4) source += values[1];
      segments.push({ column, source: values.length >= 4 ? source : null });
    }
    lines.push(segments);
  }
  return lines;
}

// The end of a module's line in a Metro bundle: `},<module id>,[<dependencies>]);`.
const MODULE_END = /\},(\d+),\[[\d,]*\](?:,"[^"]*")?\);$/;

/**
 * How far a module id is from its source's index in the map (Metro lists the
 * runtime's files first, then the modules in id order): the most common
 * difference over the lines whose segments name one source only.
 */
function moduleSourceOffset(lines, decoded) {
  const counts = new Map();
  lines.forEach((line, lineNo) => {
    const id = MODULE_END.exec(line)?.[1];
    const sources = new Set(decoded[lineNo].map((segment) => segment.source));
    sources.delete(null);
    if (id === undefined || sources.size !== 1) return;
    const offset = [...sources][0] - Number(id);
    counts.set(offset, (counts.get(offset) ?? 0) + 1);
  });
  return [...counts].sort((a, b) => b[1] - a[1])[0]?.[0] ?? null;
}

/**
 * Splits the generated code by owner: on every line, each mapping segment's
 * text runs to the next segment. Metro writes one module a line, ending with
 * its module id; text that no segment names (the module's wrapper, and the
 * whole of a JSON or asset module, which Metro does not map) is charged to
 * that module's source. What is left is "(unmapped)".
 * Returns Map(owner -> array of code pieces).
 */
export function piecesByOwner(code, map) {
  const owners = map.sources.map(ownerOf);
  const pieces = new Map();
  const add = (owner, text) => {
    if (text === '') return;
    if (!pieces.has(owner)) pieces.set(owner, []);
    pieces.get(owner).push(text);
  };
  const lines = code.split('\n');
  const decoded = decodeLines(map, lines.length);
  const offset = moduleSourceOffset(lines, decoded);
  lines.forEach((line, lineNo) => {
    const text = lineNo < lines.length - 1 ? `${line}\n` : line;
    const id = MODULE_END.exec(line)?.[1];
    const module = id === undefined || offset === null ? undefined : owners[Number(id) + offset];
    // The module's wrapper and the text no segment names belong to the module.
    const unnamed = module ?? '(unmapped)';
    let cursor = 0;
    let owner = unnamed;
    for (const segment of decoded[lineNo]) {
      add(owner, text.slice(cursor, segment.column));
      cursor = segment.column;
      owner = segment.source === null ? unnamed : owners[segment.source];
    }
    add(owner, text.slice(cursor));
  });
  return pieces;
}

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(file) : [file];
  });
}

/** The raw and gzip bytes of a web export's JavaScript bundles. */
export function javascriptSize(exportDir) {
  const bundles = filesUnder(exportDir).filter((file) => file.endsWith('.js'));
  return bundles.reduce(
    (sum, bundle) => {
      const code = readFileSync(bundle);
      return { raw: sum.raw + code.length, gzip: sum.gzip + gzipSync(code).length };
    },
    { raw: 0, gzip: 0 },
  );
}

/**
 * The bundle figures of a web export with source maps: the JavaScript
 * bundles' raw and gzip sizes, the other files (fonts, images) raw, and
 * every owner's raw bytes and gzip bytes (its own code compressed alone, so
 * the owners' gzip sizes add up to a little more than the whole).
 */
export function measureBundle(exportDir) {
  const files = filesUnder(exportDir);
  const bundles = files.filter((file) => file.endsWith('.js'));
  if (bundles.length === 0) throw new Error(`no JavaScript bundle in ${exportDir}`);
  const owners = new Map();
  let raw = 0;
  let gzip = 0;
  for (const bundle of bundles) {
    const code = readFileSync(bundle, 'utf8');
    raw += Buffer.byteLength(code);
    gzip += gzipSync(code).length;
    const mapFile = `${bundle}.map`;
    const pieces = piecesByOwner(code, JSON.parse(readFileSync(mapFile, 'utf8')));
    for (const [owner, list] of pieces) {
      const text = list.join('');
      const entry = owners.get(owner) ?? { owner, raw: 0, text: '' };
      entry.raw += Buffer.byteLength(text);
      entry.text += text;
      owners.set(owner, entry);
    }
  }
  const charged = [...owners.values()].reduce((sum, entry) => sum + entry.raw, 0);
  if (charged !== raw) throw new Error(`charged ${charged} of the bundle's ${raw} bytes`);
  const packages = [...owners.values()]
    .map(({ owner, raw: bytes, text }) => ({ owner, raw: bytes, gzip: gzipSync(text).length }))
    .sort((a, b) => b.raw - a.raw);
  // the compressed copies of the build's files are counted on the wire, not here
  const otherFiles = files.filter((file) => !/\.(js|map|html|br|gz)$/.test(file));
  const otherRaw = otherFiles.reduce((sum, file) => sum + statSync(file).size, 0);
  return { bundles: bundles.length, raw, gzip, packages, otherRaw, otherFiles: otherFiles.length };
}

/**
 * The gzip bytes of the scripts at `pathnames` (as the page asked for them,
 * each counted once) in the web export `exportDir`.
 */
export function scriptsGzip(exportDir, pathnames) {
  return [...new Set(pathnames)].reduce((sum, pathname) => {
    const file = path.join(exportDir, ...pathname.split('/').filter(Boolean));
    return sum + gzipSync(readFileSync(file)).length;
  }, 0);
}
