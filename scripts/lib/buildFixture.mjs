// Test fixture: a temporary folder (a web build, a checkout) from a table of
// its relative paths to file texts.
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

export function buildWith(files) {
  const dir = mkdtempSync(path.join(tmpdir(), 'build-fixture-'));
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    writeFileSync(path.join(dir, name), text);
  }
  return dir;
}
