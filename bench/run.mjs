// npm run bench. The benchmark reuses the journeys' page helpers from
// e2e/page.mjs, whose environment registers a node:test hook; outside `node --test`
// node:test would then print an empty TAP report into the table's output, so
// the benchmark runs with that report sent nowhere.
import { spawn } from 'node:child_process';
import { devNull } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const benchmark = path.join(path.dirname(fileURLToPath(import.meta.url)), 'benchmark.mjs');
const child = spawn(
  process.execPath,
  ['--test-reporter=tap', `--test-reporter-destination=${devNull}`, benchmark],
  { stdio: 'inherit' },
);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.once('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
