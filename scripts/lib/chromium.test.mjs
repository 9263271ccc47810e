/*
 * Checks the browser lookup first against described machines, then against a real temporary
 * folder. In the table, `isExecutable` is replaced by a search in a list of paths, so the macOS
 * and Linux cases run on whatever machine runs the tests. The folder test leaves the default check
 * in place, so real file modes and folders decide. The last test matches only the parts of the
 * advice a reader acts on, not its full wording.
 */
import assert from 'node:assert/strict';
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { findChromium, isExecutableFile, macAppPaths, missingChromiumAdvice } from './chromium.mjs';

/**
 * Taken by position: the lookup returns the first entry that can be run, so the first name here is
 * the one expected when both apps are present.
 */
const [macChrome, macChromium] = macAppPaths;
/**
 * Joined with the delimiter that findChromium splits on; `/usr/local/bin` comes first, which the
 * case about an earlier folder relies on.
 */
const PATH = ['/usr/local/bin', '/usr/bin'].join(path.delimiter);

test('findChromium: where a browser is looked for, in order', async (t) => {
  const cases = [
    {
      name: 'CHROMIUM_PATH wins, taken as it is',
      env: { CHROMIUM_PATH: '/opt/chrome/chrome', PATH },
      platform: 'linux',
      files: ['/usr/bin/chromium'],
      expected: '/opt/chrome/chrome',
    },
    {
      name: 'Debian: chromium on PATH',
      env: { PATH },
      platform: 'linux',
      files: ['/usr/bin/chromium'],
      expected: '/usr/bin/chromium',
    },
    {
      name: 'an earlier PATH folder wins over a preferred name later on PATH',
      env: { PATH },
      platform: 'linux',
      files: ['/usr/local/bin/google-chrome', '/usr/bin/chromium'],
      expected: '/usr/local/bin/google-chrome',
    },
    {
      name: 'in one folder, chromium before chromium-browser before google-chrome',
      env: { PATH },
      platform: 'linux',
      files: ['/usr/bin/google-chrome', '/usr/bin/chromium-browser'],
      expected: '/usr/bin/chromium-browser',
    },
    {
      name: 'google-chrome-stable alone',
      env: { PATH },
      platform: 'linux',
      files: ['/usr/bin/google-chrome-stable'],
      expected: '/usr/bin/google-chrome-stable',
    },
    {
      name: 'macOS: a browser on PATH before the apps',
      env: { PATH },
      platform: 'darwin',
      files: ['/usr/local/bin/chromium', macChrome],
      expected: '/usr/local/bin/chromium',
    },
    {
      name: 'macOS: Google Chrome.app before Chromium.app',
      env: { PATH },
      platform: 'darwin',
      files: [macChromium, macChrome],
      expected: macChrome,
    },
    {
      name: 'macOS: Chromium.app alone',
      env: { PATH },
      platform: 'darwin',
      files: [macChromium],
      expected: macChromium,
    },
    {
      name: 'Linux never looks in /Applications',
      env: { PATH },
      platform: 'linux',
      files: [macChrome],
      expected: null,
    },
    { name: 'no PATH at all', env: {}, platform: 'linux', files: [], expected: null },
    {
      name: 'an empty CHROMIUM_PATH counts as unset',
      env: { CHROMIUM_PATH: '', PATH },
      platform: 'linux',
      files: ['/usr/bin/chromium'],
      expected: '/usr/bin/chromium',
    },
  ];
  // Two PATH folders and four names give eight candidates, tried folder by folder.
  // `google-chrome-stable` in `/usr/bin` is the eighth, so that case walks the whole list before
  // it matches.
  for (const { name, env, platform, files, expected } of cases) {
    await t.test(name, () => {
      const isExecutable = (file) => files.includes(file);
      // Strict equality, so "no browser" has to be null; undefined would fail.
      assert.equal(findChromium({ env, platform, isExecutable }), expected);
    });
  }
});

test('findChromium on a real folder: a file that is not executable, or a folder, is passed over', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'chromium-lookup-'));
  try {
    writeFileSync(path.join(dir, 'chromium'), '#!/bin/sh\n');
    // No execute bit, so the first name tried is found but fails the X_OK check.
    chmodSync(path.join(dir, 'chromium'), 0o644);
    mkdirSync(path.join(dir, 'chromium-browser'));
    writeFileSync(path.join(dir, 'google-chrome'), '#!/bin/sh\n');
    // The mode is set explicitly because a newly written file has no execute bit by default.
    chmodSync(path.join(dir, 'google-chrome'), 0o755);
    assert.equal(
      findChromium({ env: { PATH: dir }, platform: 'linux' }),
      path.join(dir, 'google-chrome'),
    );
    // the set-up's check of CHROMIUM_PATH: a folder or a missing file is no browser
    assert.equal(isExecutableFile(path.join(dir, 'google-chrome')), true);
    assert.equal(isExecutableFile(path.join(dir, 'chromium-browser')), false);
    // statSync throws for a missing path, and the check turns that into false.
    assert.equal(isExecutableFile(path.join(dir, 'missing')), false);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test('missingChromiumAdvice names what to install on each platform', () => {
  assert.match(missingChromiumAdvice('linux'), /apt-get install chromium/);
  assert.match(missingChromiumAdvice('darwin'), /Google Chrome.*Chromium/);
  for (const platform of ['linux', 'darwin', 'win32']) {
    // `win32` has no branch of its own, so this also covers the general advice.
    assert.match(missingChromiumAdvice(platform), /CHROMIUM_PATH/);
  }
});
