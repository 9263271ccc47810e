import type { ReactElement } from 'react';

/** What the shell puts over every scene: the app lock on phones, nothing on the web. */
export type AppLockGate = () => ReactElement | null;
