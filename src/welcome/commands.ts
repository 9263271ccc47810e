import type { AppThunk } from '../core/storeTypes';

/** The welcome screen's start: it reads and dispatches nothing, so the slice keeps its defaults. */
export const initWelcomeScreenComponent = (): AppThunk => () => undefined;
