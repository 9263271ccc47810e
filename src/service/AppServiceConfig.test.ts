/*
 * Checks which host settings yield a service address and which are refused, by setting the
 * environment variable or a fake browser `location` and resolving afresh. `ServicePath` gives the
 * address or null; `ResolveServicePath` also gives the reason. This works case by case because the
 * setting is read on each call and not when the module loads.
 */
import { ResolveServicePath, ServicePath } from './AppServiceConfig';

describe('service host setting', () => {
  const saved = process.env.EXPO_PUBLIC_SERVICE_HOST;
  afterEach(() => {
    process.env.EXPO_PUBLIC_SERVICE_HOST = saved;
    // A leftover `location` would supply an origin where a later case expects an empty setting to
    // fail.
    delete (globalThis as { location?: unknown }).location;
  });

  it.each([
    ['https://sales.dealer.example', 'https://sales.dealer.example/KELVRA-PROD-MOB-API/'],
    [
      'https://sales.dealer.example:8443/',
      'https://sales.dealer.example:8443/KELVRA-PROD-MOB-API/',
    ],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787/KELVRA-PROD-MOB-API/'],
    ['http://127.8.9.10', 'http://127.8.9.10/KELVRA-PROD-MOB-API/'],
    ['http://localhost:8787', 'http://localhost:8787/KELVRA-PROD-MOB-API/'],
    ['http://[::1]:8787', 'http://[::1]:8787/KELVRA-PROD-MOB-API/'],
    // Jest runs as a development build.
    ['http://10.0.2.2:8787', 'http://10.0.2.2:8787/KELVRA-PROD-MOB-API/'],
    ['http://10.0.2.3:8787', null],
    ['http://sales.dealer.example', null],
    ['http://192.168.1.20:8787', null],
    ['http://127.0.0.1.evil.example', null],
    ['ftp://sales.dealer.example', null],
    ['https://user:pw@sales.dealer.example', null],
    ['https://sales.dealer.example/other/', null],
    ['sales.dealer.example', null],
    ['', null],
  ])('%s → %s', (host, path) => {
    process.env.EXPO_PUBLIC_SERVICE_HOST = host;
    expect(ServicePath()).toBe(path);
  });

  it("takes the emulator's 10.0.2.2 over plain http in a development build only", () => {
    process.env.EXPO_PUBLIC_SERVICE_HOST = 'http://10.0.2.2:8787';
    const globals = globalThis as { __DEV__?: boolean };
    const saved = globals.__DEV__;
    try {
      globals.__DEV__ = false;
      expect(ResolveServicePath()).toEqual({
        ok: false,
        problem: expect.stringContaining('https'),
      });
      process.env.EXPO_PUBLIC_SERVICE_HOST = 'http://127.0.0.1:8787';
      expect(ServicePath()).toBe('http://127.0.0.1:8787/KELVRA-PROD-MOB-API/');
      // Over https the development-host rule does not matter, so the same address passes in a
      // release build.
      process.env.EXPO_PUBLIC_SERVICE_HOST = 'https://10.0.2.2:8787';
      expect(ServicePath()).toBe('https://10.0.2.2:8787/KELVRA-PROD-MOB-API/');
    } finally {
      globals.__DEV__ = saved;
    }
  });

  it('is read at call time, and a browser with no setting asks its own origin', () => {
    process.env.EXPO_PUBLIC_SERVICE_HOST = '';
    (globalThis as { location?: unknown }).location = { origin: 'http://127.0.0.1:8787' };
    expect(ServicePath()).toBe('http://127.0.0.1:8787/KELVRA-PROD-MOB-API/');
    // The page's own origin must pass the same rule as a configured host.
    (globalThis as { location?: unknown }).location = { origin: 'http://shop.example' };
    expect(ResolveServicePath()).toEqual({ ok: false, problem: expect.stringContaining('https') });
    // `location` is still set here: a configured host wins over it.
    process.env.EXPO_PUBLIC_SERVICE_HOST = 'https://sales.dealer.example';
    expect(ServicePath()).toBe('https://sales.dealer.example/KELVRA-PROD-MOB-API/');
  });
});
