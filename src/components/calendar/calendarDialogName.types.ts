import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Names the calendar dialog drawn around the view given the returned ref, and
 * its typed-date field, after `label`.
 */
export type UseCalendarDialogName = (label: string) => RefObject<View | null> | undefined;
