// Phones have no browser back button; Android's back is the screen's own handler.
import type { HoldBrowserBack } from './browserBack.types';

export const holdBrowserBack = ((_scene, _onBack) => () => undefined) satisfies HoldBrowserBack;
