// Where the page header's back arrow and home control lead when a screen does
// not say: the shell provides its navigation here, so the shared header does
// not reach into the shell.
import { createContext, useContext } from 'react';

export interface PageNavigation {
  /** Returns to the previous scene of the scene stack. */
  goBack: () => void;
  /** Shows the dashboard. */
  goHome: () => void;
}

const nowhere: PageNavigation = { goBack: () => undefined, goHome: () => undefined };

export const PageNavigationContext = createContext<PageNavigation>(nowhere);

export function usePageNavigation(): PageNavigation {
  return useContext(PageNavigationContext);
}
