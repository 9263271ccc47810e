// Plain action makers of the welcome slice.
import type { Action } from '../core/sliceKit';
import { WelcomeActionTypes as T } from './actionTypes';

/** Part of the slice, but the screen's start never dispatches it: the slice keeps its defaults. */
export const welcomeScreenInit = (): Action => ({ type: T.INIT_WELCOMESCREEN_COMPONENT });
