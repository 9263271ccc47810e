/*
 * Checks browserPlan against described machines. The function decides only from the facts it is
 * handed, so no case probes or installs anything. Importing setup.mjs is harmless too: its
 * installation steps run only when it is the script node was started with.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { browserPlan } from './setup.mjs';

/**
 * Spread first in a case, so that keys written after it win. A case that leaves out chromium
 * describes a machine where no browser was found.
 */
const linuxWithApt = { platform: 'linux', hasAptGet: true, isRoot: false };
const executable = (files) => (file) => files.includes(file);

test('browserPlan: how the set-up comes by a browser', async (t) => {
  const cases = [
    {
      name: 'a browser on the machine is used, whoever runs the set-up',
      machine: { ...linuxWithApt, isRoot: true, chromium: '/usr/bin/chromium' },
      expected: { kind: 'found', path: '/usr/bin/chromium' },
    },
    {
      name: 'Debian as root: apt-get',
      machine: { ...linuxWithApt, isRoot: true },
      expected: { kind: 'apt', sudo: false },
    },
    {
      name: 'Debian, a user with sudo that asks no password: sudo apt-get',
      machine: { ...linuxWithApt, hasSudoWithoutPassword: true },
      expected: { kind: 'apt', sudo: true },
    },
    {
      name: 'Debian, a user without such sudo: told what to install',
      machine: { ...linuxWithApt, hasSudoWithoutPassword: false },
      expected: { kind: 'manual', message: /sudo apt-get install chromium/ },
    },
    {
      name: 'Linux without apt-get, even as root: told what to install',
      machine: { platform: 'linux', hasAptGet: false, isRoot: true },
      expected: { kind: 'manual', message: /dnf install chromium/ },
    },
    {
      name: 'macOS without a browser: told to install Chrome or Chromium',
      machine: { platform: 'darwin', hasAptGet: false, isRoot: false },
      expected: { kind: 'manual', message: /Google Chrome/ },
    },
    {
      name: 'macOS with Chrome installed',
      machine: { platform: 'darwin', chromium: '/Applications/Google Chrome.app/x' },
      expected: { kind: 'found', path: '/Applications/Google Chrome.app/x' },
    },
    {
      name: 'a CHROMIUM_PATH that is not there is reported, not installed over',
      machine: { ...linuxWithApt, isRoot: true, chromium: '/nope', configured: '/nope' },
      expected: { kind: 'manual', message: /CHROMIUM_PATH is set to \/nope/ },
    },
    {
      name: 'a CHROMIUM_PATH that is there is used',
      machine: {
        ...linuxWithApt,
        chromium: '/opt/chrome',
        configured: '/opt/chrome',
        isExecutable: executable(['/opt/chrome']),
      },
      expected: { kind: 'found', path: '/opt/chrome' },
    },
  ];
  for (const { name, machine, expected } of cases) {
    await t.test(name, () => {
      // By default no file counts as executable, which matters only when configured is set. In the
      // /nope case chromium is set as well, so the plan is manual only because the configured path
      // is checked before a found browser is accepted.
      const plan = browserPlan({ isExecutable: executable([]), ...machine });
      // Messages are matched by a telling part, so their wording can change around it. Plans
      // without one must equal the expected object exactly, including the sudo flag.
      if (expected.message) {
        assert.equal(plan.kind, expected.kind);
        assert.match(plan.message, expected.message);
      } else {
        assert.deepEqual(plan, expected);
      }
    });
  }
});
