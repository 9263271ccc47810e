// The search state of an enquiry screen: the typed text lives with the screen;
// the list is narrowed from a deferred copy of it, so typing stays responsive
// while a long list is filtered behind it.
import { useDeferredValue, useMemo, useState } from 'react';

import type { EnquiryRecord } from '../../service/types';
import { filterEnquiries, searchIndexOf, searchNeedle, searchSummary } from './filterEnquiries';

export interface EnquirySearch<T> {
  text: string;
  setText: (text: string) => void;
  /** The enquiries that match the deferred text, in the list's order. */
  shown: readonly T[];
  /** "N of M", "No enquiries match", or null while no search is active. */
  summary: string | null;
}

const none: readonly never[] = [];

export function useEnquirySearch<T extends EnquiryRecord>(
  enquiries: readonly T[] | null,
): EnquirySearch<T> {
  const [text, setText] = useState('');
  const deferredText = useDeferredValue(text);
  const list = enquiries ?? none;
  // built at the first search, not when the list arrives: a long list's first
  // cards are drawn before any work that walks the whole of it
  const searching = searchNeedle(deferredText) !== '';
  const index = useMemo(() => (searching ? searchIndexOf(list) : null), [list, searching]);
  const shown = useMemo(
    () => filterEnquiries(list, deferredText, index),
    [list, deferredText, index],
  );
  const summary = searchSummary(shown.length, list.length, deferredText);
  return { text, setText, shown, summary };
}
