/** The app locks when it comes back after this long in the background. */
export const LOCK_AFTER_BACKGROUND_MS = 5 * 60_000;
