/** Puts the web build's service worker in place, which keeps the app's files for a start without a signal. */
export type RegisterServiceWorker = () => void;

/** Where the web build's service worker is served (written by the web build). */
export const SERVICE_WORKER_PATH = '/sw.js';
