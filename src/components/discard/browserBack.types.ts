/**
 * Holds the browser's back button while a form has entries: a press calls
 * `onBack` instead of leaving the page. Returns the release.
 */
export type HoldBrowserBack = (onBack: () => void) => () => void;
