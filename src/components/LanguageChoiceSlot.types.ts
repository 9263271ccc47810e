import type { ReactElement } from 'react';

/** Where a screen puts the language choice. */
export type LanguageChoiceSlot = (props: Record<string, never>) => ReactElement | null;
