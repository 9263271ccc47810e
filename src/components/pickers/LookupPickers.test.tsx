/*
 * Draws both form pickers through the same cases, then checks the follow-up picker's accessible
 * name, and last calls the two pickerSelection forms directly. Much of it turns on the type of a
 * value: the number 0 and the text "0" are different choices, so what is shown as selected and
 * what is reported back must keep them apart.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { LookupEntry } from '../../service/types';
import { LookupPickerComponent as EnquiryPicker } from './EnquiryLookupPicker';
import { LookupPickerComponent as FollowupPicker } from './FollowupLookupPicker';

/**
 * One id is a number and one a text, so a conversion on the way would show.
 */
const entries: LookupEntry[] = [
  { lookTypeText: 'Walk-in', lookUpId: 11 },
  { lookTypeText: 'Phone', lookUpId: '12' },
];

// The items the picker hands to the platform, in order.
function shownItems(lookupType: string) {
  const picker = screen.getByTestId(`picker-${lookupType}`);
  // Only label and value are kept, so the checks do not depend on an item's colour.
  return (picker.props.items as { label: string; value: unknown }[]).map((i) => [i.label, i.value]);
}

/**
 * The enquiry picker labels its first entry with the placeholder, the follow-up one with its own
 * "Select", so the same props expect different first labels.
 */
const variants = [
  ['enquiry-form', EnquiryPicker, 'Enquiry Type'],
  ['follow-up', FollowupPicker, 'Select'],
] as const;

describe.each(variants)('%s picker', (_name, Picker, firstLabel) => {
  // With null in the table, Jest passes [] as a value too, not as a row without arguments.
  it.each([null, []])('offers only the no-choice entry for %p', (lookupValues) => {
    render(
      <Picker
        lookupType="enq"
        lookupValues={lookupValues}
        placeholder="Enquiry Type"
        selectedValue="0"
        onValueChange={jest.fn()}
      />,
    );
    expect(shownItems('enq')).toEqual([[firstLabel, '0']]);
  });

  it('lists the entries after the no-choice entry and reports values as they came', () => {
    const onValueChange = jest.fn();
    render(
      <Picker
        lookupType="act"
        lookupValues={entries}
        placeholder="Enquiry Type"
        selectedValue={11}
        onValueChange={onValueChange}
      />,
    );
    expect(shownItems('act')).toEqual([
      [firstLabel, '0'],
      ['Walk-in', 11],
      ['Phone', '12'],
    ]);
    const picker = screen.getByTestId('picker-act');
    // The platform may hand the value back as a text; the position decides.
    fireEvent(picker, 'change', { nativeEvent: { newValue: '11', newIndex: 1 } });
    // Position 0 is the no-choice entry, reported as its own text "0".
    fireEvent(picker, 'change', { nativeEvent: { newValue: '0', newIndex: 0 } });
    expect(onValueChange.mock.calls).toEqual([
      [{ lookupType: 'act', lookupValue: 11 }],
      [{ lookupType: 'act', lookupValue: '0' }],
    ]);
  });
});

// The header wins over the placeholder; without a header, as in the last row, the placeholder
// gives the name.
describe("a follow-up picker's name for screen readers", () => {
  it.each([
    // the no-choice entry's "Select" says nothing of what is picked; the header does
    ['Select', 'Select Sales Person', 'Select Sales Person'],
    ['Select Purpose', 'Select Purpose', 'Select Purpose'],
    ['Select', undefined, 'Select'],
  ])('placeholder %p with header %p is named %p', (placeholder, iosHeader, name) => {
    render(
      <FollowupPicker
        lookupType="sales_person"
        lookupValues={entries}
        placeholder={placeholder}
        iosHeader={iosHeader}
        selectedValue="0"
        onValueChange={jest.fn()}
      />,
    );
    expect(screen.getByTestId('picker-sales_person')).toHaveProp('accessibilityLabel', name);
  });
});

describe('what the picker hands the platform', () => {
  // The web build takes the web twin; both meet one contract.
  const { pickerSelection: onPhones } = jest.requireActual('./pickerSelection');
  const { pickerSelection: onTheWeb } = jest.requireActual('./pickerSelection.web');
  const withAll = [
    { label: 'Select', value: '0' },
    { label: 'All', value: 0 },
  ];

  it('selects "All" (the number 0), not the no-choice entry (the text "0")', () => {
    // Both entries become the text "0", so the second, at position 1, is renamed "0@1". The number
    // 0 matches that entry strictly, so it is the one selected.
    expect(onTheWeb(withAll, 0)).toEqual({ itemValues: ['0', '0@1'], selectedValue: '0@1' });
    expect(onTheWeb(withAll, '0')).toEqual({ itemValues: ['0', '0@1'], selectedValue: '0' });
    // null matches no entry, neither strictly nor as the text "null", so the index of -1 is raised
    // to 0.
    expect(onTheWeb(withAll, null).selectedValue).toBe('0');
    // other entries keep their own values as texts
    const results = [
      { label: 'Select', value: '0' },
      { label: 'Follow up', value: 591 },
    ];
    expect(onTheWeb(results, 591)).toEqual({ itemValues: ['0', '591'], selectedValue: '591' });
    // an id sent as a text still finds its entry, as the select element did
    expect(onTheWeb(results, '591').selectedValue).toBe('591');
    expect(onTheWeb(results, 'x').selectedValue).toBe('0');
    // On phones only null or undefined falls back to the first entry; the number 0 is kept.
    expect(onPhones(withAll, 0)).toEqual({ itemValues: ['0', 0], selectedValue: 0 });
  });
});
