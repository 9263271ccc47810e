// The start contract that the demo command, the dev command and the journeys rely on.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';
import { startServiceProcess } from '../scripts/serviceProcess.ts';
import { SERVICE_ROOT } from '../src/server.ts';
import { readSettings } from '../src/settings.ts';

describe('starting the service', () => {
  // One folder serves the tests of this block, so a later start may find the database an earlier
  // one made. It is removed once they have all run.
  const dataDir = mkdtempSync(join(tmpdir(), 'sales-service-start-'));
  after(() => rmSync(dataDir, { recursive: true, force: true }));

  test('it prints where it listens, warns of a fixed OTP, prints OTPs as the SMS gateway, and stops on Ctrl-C', async () => {
    const service = await startServiceProcess({
      DATA_DIR: dataDir,
      SEED_ENQUIRIES: '20',
      SALES_SERVICE_FIXED_OTP: '1234',
    });
    try {
      // With the m flag, ^ and $ match at line ends, so the line must stand whole but may come
      // anywhere in the output. The port is left open.
      assert.match(service.output(), /^Sales service listening on http:\/\/127\.0\.0\.1:\d+$/m);
      assert.match(service.output(), /SALES_SERVICE_FIXED_OTP is set/);
      await fetch(`${service.url}/KELVRA-PROD-MOB-API/api/auth/validateMobileNumber`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: '{"mobileNumber":"9876543211"}',
      });
      // The child's output comes through a pipe, apart from the HTTP reply, so the OTP line may
      // arrive a little after fetch returns.
      await new Promise((r) => setTimeout(r, 100));
      assert.match(service.output(), /^\[sms-gateway\] OTP for 9876543211: 1234$/m);
    } finally {
      // In finally, so that a failed assertion does not leave the child running; it is also the
      // Ctrl-C whose effect is checked next.
      service.child.kill('SIGINT');
    }
    // A null signal with code 0 means the process handled SIGINT and exited by itself. Killed by
    // the signal, it would report SIGINT and no code.
    assert.deepEqual(await service.exited, { code: 0, signal: null });
  });

  test('a bad setting stops the start with a message naming it', () => {
    // The real entry point runs in its own process, from SERVICE_ROOT so that the relative path
    // resolves. Later keys win in env, so PORT here overrides one set in the shell; 99999 is above
    // the highest port, 65535.
    const run = spawnSync(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
      cwd: SERVICE_ROOT,
      env: { ...process.env, DATA_DIR: dataDir, PORT: '99999' },
      encoding: 'utf8',
    });
    // Status 2 marks a bad setting, while a port in use below ends with 1, so a caller can tell
    // the two apart.
    assert.equal(run.status, 2);
    assert.match(run.stderr, /PORT must be a whole number/);
  });

  test('a port in use stops the start with one line naming it, no trace', async () => {
    const holder = createServer();
    // Port 0 lets the system pick a free port, which this process then holds. It stays taken while
    // spawnSync blocks the event loop, since the system keeps the socket listening.
    await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
    const { port } = holder.address() as AddressInfo;
    try {
      const run = spawnSync(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
        cwd: SERVICE_ROOT,
        env: { ...process.env, DATA_DIR: dataDir, PORT: String(port), SEED_ENQUIRIES: '5' },
        encoding: 'utf8',
      });
      assert.equal(run.status, 1);
      // Compared whole, not by pattern, so a stack trace or any other extra line on stderr fails
      // the test.
      assert.equal(run.stderr, `Sales service could not start: port ${port} is in use.\n`);
    } finally {
      await new Promise((resolve) => holder.close(resolve));
    }
  });

  test('settings: defaults, and each bad value refused', () => {
    const defaults = readSettings({});
    // dataDir depends on where the service lies, so it is blanked here and checked by itself
    // below. The comparison covers every key: a new setting, or a changed default, must be entered
    // here too.
    assert.deepEqual(
      { ...defaults, dataDir: undefined },
      {
        host: '127.0.0.1',
        port: 8787,
        dataDir: undefined,
        seed: 1,
        seedEnquiries: 300,
        seedExtraExecutives: 0,
        fixedOtp: null,
        tokenTtlSeconds: 43200,
        webRoot: null,
        allowedOrigins: ['http://localhost:8081', 'http://127.0.0.1:8081'],
        allowedHosts: [],
        maxConnections: 512,
        maxConnectionsPerAddress: 64,
        headersTimeoutSeconds: 10,
        requestTimeoutSeconds: 60,
        keepAliveTimeoutSeconds: 5,
        writeTimeoutSeconds: 20,
        maxBufferedBytes: 64 * 1024 * 1024,
        maxBufferedBytesPerUser: 18 * 1024 * 1024,
        otpResendSeconds: 30,
        otpSendsPerDay: 10,
        otpSendsPerNumberPerDay: 30,
        otpLength: 4,
        otpSendsPerAddress: 20,
        otpChecksPerAddress: 30,
        enquiriesPerUserPerDay: 300,
        photoBytesPerUserPerDay: 300 * 1024 * 1024,
        customerLookupsPerUser: 150,
      },
    );
    assert.equal(defaults.dataDir, join(SERVICE_ROOT, 'data'));
    // Zero is a valid PORT and SEED, and 10000 a valid SEED_ENQUIRIES; a refusal of any of them
    // would throw here.
    assert.equal(
      readSettings({ PORT: '0', SEED: '0', SEED_ENQUIRIES: '10000' }).seedEnquiries,
      10000,
    );
    // The space after the comma must not end up in the second origin.
    const lists = readSettings({
      ALLOWED_ORIGINS: 'https://sales.dealer.example, http://localhost:19006',
      ALLOWED_HOSTS: 'sales.dealer.example',
    });
    assert.deepEqual(lists.allowedOrigins, [
      'https://sales.dealer.example',
      'http://localhost:19006',
    ]);
    assert.deepEqual(lists.allowedHosts, ['sales.dealer.example']);
    assert.deepEqual(readSettings({ ALLOWED_ORIGINS: '' }).allowedOrigins, []);
    // Each row sets a single variable, because the loop below takes the first key as the name to
    // expect in the message. Values such as 8787x and 1e3 show that the whole text must be plain
    // digits: parseInt would read the first as 8787, and Number the second as 1000.
    const bad: Record<string, string>[] = [
      { PORT: '-1' },
      { PORT: '8787x' },
      { SEED: 'one' },
      { SEED_ENQUIRIES: '1e3' },
      { TOKEN_TTL_SECONDS: '0' },
      { SALES_SERVICE_FIXED_OTP: '12345' },
      { WEB_ROOT: join(dataDir, 'no-such-folder') },
      { ALLOWED_ORIGINS: 'http://localhost:8081/' },
      { ALLOWED_ORIGINS: '*' },
      { ALLOWED_HOSTS: 'sales.dealer.example:443' },
      { ALLOWED_HOSTS: 'https://sales.dealer.example' },
      { MAX_CONNECTIONS: '0' },
      { REQUEST_TIMEOUT_SECONDS: '5' },
      { OTP_RESEND_SECONDS: 'soon' },
      { OTP_SENDS_PER_DAY: '0' },
      { MAX_BUFFERED_MB: '1' },
      { OTP_LENGTH: '3' },
      { OTP_LENGTH: '11' },
      { MAX_CONNECTIONS_PER_ADDRESS: '0' },
      { WRITE_TIMEOUT_SECONDS: '0' },
      { ENQUIRIES_PER_USER_PER_DAY: '0' },
    ];
    // A fixed OTP has the length the OTPs have.
    assert.equal(readSettings({ OTP_LENGTH: '6', SALES_SERVICE_FIXED_OTP: '123456' }).otpLength, 6);
    // The same four digits pass with the default length of 4, so both the check and the number in
    // its message follow OTP_LENGTH.
    assert.throws(
      () => readSettings({ OTP_LENGTH: '6', SALES_SERVICE_FIXED_OTP: '1234' }),
      /SALES_SERVICE_FIXED_OTP must be 6 digits/,
    );
    // The error must name the variable at fault. The row is passed as the message, so a failure
    // shows which value was let through.
    for (const env of bad)
      assert.throws(() => readSettings(env), new RegExp(Object.keys(env)[0]), JSON.stringify(env));
  });
});
