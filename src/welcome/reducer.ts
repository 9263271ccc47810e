/*
 * Holds the welcome slice's two flags, both false until the init action turns them on together.
 */
import { makeReducer } from '../core/sliceKit';
import { WelcomeActionTypes } from './actionTypes';

export interface WelcomeState {
  showSlides: boolean;
  showHelp: boolean;
}

/**
 * Merges `intro` into the shared root state type; this affects types only and does not register
 * the reducer.
 */
declare module '../core/storeTypes' {
  interface RootState {
    intro: WelcomeState;
  }
}

export const WelcomeStateDefaults: WelcomeState = { showSlides: false, showHelp: false };

export const WelcomeScreenReducer = makeReducer<WelcomeState>(WelcomeStateDefaults, {
  [WelcomeActionTypes.INIT_WELCOMESCREEN_COMPONENT]: (state) => ({
    ...state,
    showSlides: true,
    showHelp: true,
  }),
});
