/*
 * Renders the search hook over records that count how often a customer name is read, which shows
 * when the list is walked.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { EnquiryRecord } from '../../service/types';
import { useEnquirySearch } from './useEnquirySearch';

it('reads no enquiry of the list until a search is typed, then narrows it', () => {
  let reads = 0;
  const enquiry = (no: string, customerName: string) => {
    const record = { enquiryNo: no };
    // A getter replaces the plain field, so each read of the name is counted.
    Object.defineProperty(record, 'customerName', {
      enumerable: true,
      get: () => {
        reads += 1;
        return customerName;
      },
    });
    return record as EnquiryRecord;
  };
  const list = [enquiry('ENQ1', 'Asha Verma'), enquiry('ENQ2', 'RAVI KUMAR')];
  const { result } = renderHook(() => useEnquirySearch(list));
  expect(result.current.shown).toBe(list);
  expect(reads).toBe(0);

  act(() => result.current.setText(' ravi '));
  expect(result.current.shown.map((e) => e.enquiryNo)).toEqual(['ENQ2']);
  expect(result.current.summary).toBe('1 of 2');
  // One read per enquiry, made while the index is built; the filter then compares the index's
  // texts.
  expect(reads).toBe(2);
});
