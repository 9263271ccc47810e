// The one way the journeys and the benchmark start a browser: this machine's
// Chrome or Chromium, headless, kept off the network (which this machine closes).
import { chromium } from 'playwright-core';

import { findChromium as lookUpChromium, missingChromiumAdvice } from '../scripts/lib/chromium.mjs';

/** The browser `npm run setup` found or installed (scripts/lib/chromium.mjs); throws when there is none. */
export function findChromium() {
  const found = lookUpChromium();
  if (!found)
    throw new Error(`${missingChromiumAdvice()} \`npm run setup\` installs it where it can.`);
  return found;
}

/** A headless Chromium. Playwright adds --no-sandbox itself; the rest keeps it off the network and quick to start. */
export function launchChromium() {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-gpu',
      '--disable-quic',
    ],
  });
}
