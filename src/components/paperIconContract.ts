import type { ReactNode } from 'react';

import type { PaperIconProps } from './paperIonicons';

/** The icon the UI kit draws wherever it would draw one of its own set. */
export interface PaperIconModule {
  default: (props: PaperIconProps) => ReactNode;
}
