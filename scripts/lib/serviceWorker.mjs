// The web build's service worker, made by Workbox from the files of a build:
// it keeps every file of that build (the app's code, fonts and images), so that
// the app opens without a signal, and answers the app's own paths with
// index.html. It keeps nothing else: the sales service's methods always go to
// the network. A new build's worker takes over at the next start of the app,
// when the app's start code tells it to (src/shell/serviceWorkerStart.ts).
import path from 'node:path';

import { generateSW } from 'workbox-build';

/** Where the app calls the sales service; never answered by the worker. */
export const SERVICE_PATH = /^\/KELVRA-PROD-MOB-API\//;

export function serviceWorkerSettings(buildDir) {
  return {
    globDirectory: buildDir,
    // the build's own files only: not its stamp, source maps or precompressed twins
    globPatterns: ['**/*.{html,js,css,json,png,jpg,jpeg,gif,svg,ico,webp,ttf,woff,woff2}'],
    globIgnores: ['.quorvel-build.json', 'sw.js', '**/*.map'],
    swDest: path.join(buildDir, 'sw.js'),
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [SERVICE_PATH],
    // Expo names its bundles by their content: no revision needed for those
    dontCacheBustURLsMatching: /[.-][0-9a-f]{16,}(@\dx)?\.\w+$/,
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    cleanupOutdatedCaches: true,
    // never of itself: a page mid-session would lose the old build's files under it
    skipWaiting: false,
    clientsClaim: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  };
}

/** Writes sw.js into a finished build; resolves with what it keeps. */
export async function addServiceWorker(buildDir) {
  const { count, size, warnings } = await generateSW(serviceWorkerSettings(buildDir));
  if (warnings.length > 0) throw new Error(`Workbox: ${warnings.join('; ')}`);
  return { count, size };
}
