/** The phone's own lock (its PIN, pattern, password or biometrics), as the app lock uses it. */
export interface DeviceLock {
  /** Whether the phone has a screen lock the app can ask for. */
  isAvailable(): Promise<boolean>;
  /** Asks the user to unlock; true when they did. */
  authenticate(): Promise<boolean>;
  /** Keeps the app's content out of the recent-apps view. */
  hideInAppSwitcher(): Promise<void>;
}
