/*
 * Connects the welcome view to the store: slice flags go down as props, the start thunk as a
 * callback.
 */
import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch, RootState } from '../../core/storeTypes';
import { initWelcomeScreenComponent } from '../commands';
import WelcomeView from './WelcomeView';

export default function WelcomeScreen() {
  const dispatch = useDispatch<AppDispatch>();
  // Falls back to false when the store holds no `intro` slice.
  const showSlides = useSelector((s: RootState) => s.intro?.showSlides ?? false);
  const showHelp = useSelector((s: RootState) => s.intro?.showHelp ?? false);
  // Memoised because the view's effect depends on it: a new function per render would dispatch
  // again each time.
  const init = useCallback(() => dispatch(initWelcomeScreenComponent()), [dispatch]);
  return (
    <WelcomeView showSlides={showSlides} showHelp={showHelp} initWelcomeScreenComponent={init} />
  );
}
