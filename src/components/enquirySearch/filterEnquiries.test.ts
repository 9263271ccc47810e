/*
 * Checks the list filter and its count line as plain functions, without drawing a screen. The
 * filter cases run typed texts over one small fixed list and compare the enquiry numbers that
 * remain, so order counts as well as membership. The summary cases pass bare counts and need no
 * list.
 */
import type { EnquiryRecord } from '../../service/types';
import { filterEnquiries, searchIndexOf, searchSummary } from './filterEnquiries';

/**
 * The last record holds nulls, which are read as empty text: it can be found by its number only,
 * and must not throw.
 */
const list: EnquiryRecord[] = [
  {
    enquiryNo: 'ENQ-1001',
    customerName: 'Asha Verma',
    customerMobileNo: '9811122233',
    model: 'ZEPHYR LX',
    city: 'PUNE',
    remarks: 'wants a test drive',
  },
  {
    enquiryNo: 'ENQ-1002',
    customerName: 'RAVI KUMAR',
    customerMobileNo: '9700011122',
    model: 'Corsa VX',
  },
  { enquiryNo: 'ENQ-2003', customerName: null, customerMobileNo: null, model: null },
];

const numbersOf = (typed: string) => filterEnquiries(list, typed).map((e) => e.enquiryNo);

describe('filterEnquiries', () => {
  // The name and the mobile number are neighbours in the searched fields, so "verma9811" would
  // match if the fields were joined into one text before comparing.
  it.each([
    ['empty text shows all', '', ['ENQ-1001', 'ENQ-1002', 'ENQ-2003']],
    ['only spaces shows all', '   ', ['ENQ-1001', 'ENQ-1002', 'ENQ-2003']],
    ['enquiry number', 'enq-100', ['ENQ-1001', 'ENQ-1002']],
    ['part of the customer name', 'verm', ['ENQ-1001']],
    ['name without regard to case', 'ravi kumar', ['ENQ-1002']],
    ['mobile number', '00011', ['ENQ-1002']],
    ['model', 'zephyr', ['ENQ-1001']],
    ['surrounding spaces are trimmed', '  Corsa  ', ['ENQ-1002']],
    ['inner spaces are kept', 'asha  verma', []],
    ['a field that is not searched', 'pune', []],
    ['no match', 'xyz', []],
    ['a match does not span two fields', 'verma9811', []],
  ])('%s: "%s"', (_case, typed, expected) => {
    expect(numbersOf(typed)).toEqual(expected);
  });

  it('returns the list itself when no search is active, and reads numeric fields as text', () => {
    // `toBe` asks for the same array, not an equal copy.
    expect(filterEnquiries(list, ' ')).toBe(list);
    // A number where a text is declared is searched as its text.
    const numeric = [{ enquiryNo: 42, customerMobileNo: 9811 }] as unknown as EnquiryRecord[];
    // The one call here that hands over a ready index; the others let the filter build its own.
    expect(filterEnquiries(numeric, '981', searchIndexOf(numeric))).toHaveLength(1);
  });
});

describe('searchSummary', () => {
  // Blank text is decided before the counts, so 3 of 10 still gives null.
  it.each([
    [3, 10, '', null],
    [10, 10, '  ', null],
    [3, 10, 'ra', '3 of 10'],
    [10, 10, 'e', '10 of 10'],
    [0, 10, 'zz', 'No enquiries match'],
    [0, 0, 'zz', 'No enquiries match'],
  ])('%i shown of %i for "%s": %p', (shown, total, typed, expected) => {
    expect(searchSummary(shown, total, typed)).toBe(expected);
  });
});
