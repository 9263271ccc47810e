// Registers the web build's service worker at the start of the app. Free of
// imports, so that the browser test of two small builds runs this very code.
//
// A new build's worker waits while a page of the old build is open, and a
// reload does not end that wait (the old page goes only once the new one has
// come): a user who reloads would keep the old build for as long as the tab
// stays open. So at the start, a worker found waiting (it was installed while
// an earlier page was open) is told to take over, and the page starts again on
// the new build before anything has been done on it. A worker that installs
// later in a session waits for the next start: a page mid-session keeps the
// build whose code and files it runs.

/** What Workbox's generated worker takes as "stop waiting". */
const SKIP_WAITING = { type: 'SKIP_WAITING' };

export async function startServiceWorker(
  workers: ServiceWorkerContainer,
  path: string,
  startAgain: () => void,
): Promise<void> {
  const { waiting } = await workers.register(path);
  // no worker in control yet: the first install, nothing to replace
  if (!waiting || !workers.controller) return;
  workers.addEventListener('controllerchange', () => startAgain(), { once: true });
  waiting.postMessage(SKIP_WAITING);
}
