// In the browser the web build's service worker keeps the app's files, so that
// the app opens without a signal. The development server has none to offer.
import { betweenSendingRuns } from '../outbox/commands';
import { SERVICE_WORKER_PATH, type RegisterServiceWorker } from './serviceWorkerContract';
import { startServiceWorker } from './serviceWorkerStart';

/** How long no outbox run starts while the page goes, should it stay after all. */
const START_AGAIN_HOLD_MS = 10_000;

/** Starts the page again on a new build, between the outbox's sending runs. */
const startAgain = () =>
  void betweenSendingRuns(async () => {
    location.reload();
    await new Promise((resolve) => setTimeout(resolve, START_AGAIN_HOLD_MS));
  });

export const registerServiceWorker: RegisterServiceWorker = () => {
  const workers = globalThis.navigator?.serviceWorker;
  if (!workers || process.env.NODE_ENV !== 'production') return;
  // after the page has loaded: the worker's first download does not compete with the app's
  const register = () =>
    void startServiceWorker(workers, SERVICE_WORKER_PATH, startAgain).catch(() => undefined);
  const loaded = globalThis.document?.readyState;
  if (loaded === undefined || loaded === 'complete') register();
  else addEventListener('load', register, { once: true });
};
