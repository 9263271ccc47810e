// Phones carry the app's files in the app itself: nothing to register.
import type { RegisterServiceWorker } from './serviceWorkerContract';

export const registerServiceWorker: RegisterServiceWorker = () => undefined;
