// The web build at "/", and cross-origin calls from the listed origins only.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { startTestService, type TestService } from './helpers.ts';

/** A raw GET, so that the path reaches the service exactly as written. */
function rawGet(
  url: string,
  path: string,
): Promise<{ status: number; body: string; type: string }> {
  // Only the host and port come from the parsed URL. The path is handed over separately, because
  // URL parsing would turn "/../secret.txt" into "/secret.txt" and the climb would never reach the
  // service.
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    request({ hostname, port, path, method: 'GET' }, (res) => {
      let body = '';
      res.on('data', (c) => (body += c));
      // A missing content-type becomes the text "undefined", so a type check then fails as a
      // mismatch.
      res.on('end', () =>
        resolve({ status: res.statusCode!, body, type: String(res.headers['content-type']) }),
      );
    })
      .on('error', reject)
      .end();
  });
}

describe('the web build and CORS', () => {
  let service: TestService;
  let outside: string;
  before(async () => {
    outside = mkdtempSync(join(tmpdir(), 'sales-service-outside-'));
    writeFileSync(join(outside, 'secret.txt'), 'SECRET');
    // The web root sits inside the folder that holds secret.txt, so one step up from it, as in
    // "/../secret.txt", names a file that really exists.
    const webRoot = join(outside, 'web');
    mkdirSync(join(webRoot, '_expo'), { recursive: true });
    writeFileSync(join(webRoot, 'index.html'), '<html>QUORVEL APP</html>');
    writeFileSync(join(webRoot, '_expo', 'app.js'), 'console.log("app")');
    // This link's own path stays inside the web root and only its target lies outside, so checking
    // the request path for dots would not notice it.
    symlinkSync(join(outside, 'secret.txt'), join(webRoot, 'link.txt'));
    service = await startTestService({ seedEnquiries: 5, webRoot });
  });
  after(async () => {
    // The service stops before the folder it serves from is removed.
    await service.stop();
    rmSync(outside, { recursive: true, force: true });
  });

  test('files are served with their type; unknown app paths get index.html', async () => {
    // Each case gives path, status, content type and body. No file is called
    // "historyfollowup/ENQ0000001", so index.html answers with 200, and "?x=1" must not stop
    // "/signin" from doing the same.
    const cases: [string, number, RegExp, RegExp][] = [
      ['/', 200, /text\/html/, /QUORVEL APP/],
      ['/_expo/app.js', 200, /javascript/, /console\.log/],
      ['/historyfollowup/ENQ0000001', 200, /text\/html/, /QUORVEL APP/],
      ['/signin?x=1', 200, /text\/html/, /QUORVEL APP/],
    ];
    for (const [path, status, type, body] of cases) {
      const answer = await rawGet(service.url, path);
      assert.equal(answer.status, status, path);
      assert.match(answer.type, type, path);
      assert.match(answer.body, body, path);
    }
  });

  test('no path reaches a file outside the web build', async () => {
    // "/_expo/..%2f..%2fsecret.txt" climbs from _expo to web and then to the secret's folder once
    // %2f is decoded. The last two are malformed: a NUL character, and a cut-off escape on which
    // decodeURIComponent throws.
    for (const path of [
      '/../secret.txt',
      '/..%2fsecret.txt',
      '/%2e%2e/%2e%2e/secret.txt',
      '/_expo/..%2f..%2fsecret.txt',
      '/link.txt',
      '/%00index.html',
      '/%E0%A4%A',
    ]) {
      const answer = await rawGet(service.url, path);
      assert.ok(!answer.body.includes('SECRET'), path);
      // Falling back to index.html (200) and refusing (400) both pass; a 500 from a failed decode
      // does not.
      assert.ok(answer.status === 200 || answer.status === 400, `${path}: ${answer.status}`);
    }
  });

  test('service paths never fall back to the app', async () => {
    const answer = await rawGet(service.url, '/KELVRA-PROD-MOB-API/api/sales/apiEnquiry');
    // The address takes POST, so a GET must get 405 and not a page with status 200.
    assert.equal(answer.status, 405);
    assert.doesNotMatch(answer.body, /QUORVEL APP/);
  });

  test('preflights are answered for the own origin and the listed origins only', async () => {
    const preflight = (origin: string) =>
      fetch(`${service.url}/KELVRA-PROD-MOB-API/api/sales/apiEnquiry`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'content-type,x-auth-token',
        },
      });
    for (const origin of ['http://localhost:8081', 'http://127.0.0.1:8081', service.url]) {
      const answer = await preflight(origin);
      assert.equal(answer.status, 204, origin);
      assert.equal(answer.headers.get('access-control-allow-origin'), origin);
      // The request asked for "x-auth-token" in lower case; the pattern expects the service's own
      // spelling.
      assert.match(answer.headers.get('access-control-allow-headers')!, /X-Auth-Token/);
    }
    // These are near misses: another port, the IPv6 loopback, a name that merely starts with
    // "localhost", a LAN address, and the text "null" that browsers send for an opaque origin.
    for (const origin of [
      'http://127.0.0.1:19006',
      'http://[::1]:8081',
      'http://evil.example',
      'http://localhost.evil.example',
      'http://192.168.1.5:8081',
      'null',
    ]) {
      const answer = await preflight(origin);
      assert.equal(answer.status, 403, origin);
      // Here null means that the header is absent; the strict comparison would not accept the text
      // "null".
      assert.equal(answer.headers.get('access-control-allow-origin'), null);
    }
    // The real call needs the header as well as the preflight, or the browser keeps the answer
    // from the page.
    const call = await fetch(`${service.url}/KELVRA-PROD-MOB-API/api/auth/validateMobileNumber`, {
      method: 'POST',
      headers: { Origin: 'http://localhost:8081', 'Content-Type': 'application/json' },
      body: '{"mobileNumber":"9876543210"}',
    });
    assert.equal(call.headers.get('access-control-allow-origin'), 'http://localhost:8081');
  });
});
