// Accessibility checks for the journeys: axe-core (the npm package) injected
// into the page and run over the whole document as it stands.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';

const axeSource = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/** The impacts a journey does not let through. */
const BLOCKING = new Set(['serious', 'critical']);

/** Runs axe over the page (WCAG 2 A/AA and best-practice rules); resolves with its violations. */
export async function axeViolations(page) {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axeSource });
  return page.evaluate(async () => {
    const result = await window.axe.run(document, { resultTypes: ['violations'] });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.map((n) => ({ target: n.target.join(' '), summary: n.failureSummary })),
    }));
  });
}

/** Fails when axe finds a serious or critical violation on the page; `screen` names it in the report. */
export async function expectAccessible(page, screen) {
  const blocking = (await axeViolations(page)).filter((v) => BLOCKING.has(v.impact));
  assert.deepEqual(blocking.map(describe), [], `${screen}: serious or critical axe violations`);
}

function describe({ id, impact, help, nodes }) {
  const where = nodes
    .slice(0, 5)
    .map((n) => `    ${n.target}: ${n.summary.split('\n').slice(1).join(' ')}`);
  return `${impact} ${id} (${help}), ${nodes.length} node(s):\n${where.join('\n')}`;
}
