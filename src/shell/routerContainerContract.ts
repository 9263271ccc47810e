import type { AppStore } from './store';

/** The router container takes the store, and tells when its first scene is drawn. */
export interface RouterContainerProps {
  store: AppStore;
  onReady?: () => void;
}
