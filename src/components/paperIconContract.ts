import type { ReactNode } from 'react';

import type { PaperIconProps } from './paperIonicons';

export type PaperIconComponent = (props: PaperIconProps) => ReactNode;

/** The icon the UI kit draws wherever it would draw one of its own set. */
export interface PaperIconModule {
  default: PaperIconComponent;
  /** Hands over the icons to draw, where they are not part of the first download. */
  providePaperIcon(icon: PaperIconComponent): void;
}
