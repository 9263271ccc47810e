// In the browser the web build's service worker keeps the app's files, so that
// the app opens without a signal. The development server has none to offer.
import { SERVICE_WORKER_PATH, type RegisterServiceWorker } from './serviceWorkerContract';

export const registerServiceWorker: RegisterServiceWorker = () => {
  const workers = globalThis.navigator?.serviceWorker;
  if (!workers || process.env.NODE_ENV !== 'production') return;
  // after the page has loaded: the worker's first download does not compete with the app's
  const register = () => void workers.register(SERVICE_WORKER_PATH).catch(() => undefined);
  const loaded = globalThis.document?.readyState;
  if (loaded === undefined || loaded === 'complete') register();
  else addEventListener('load', register, { once: true });
};
