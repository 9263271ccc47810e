/*
 * Draws one enquiry card from a complete sample record and checks its rows, its marks, its buttons
 * and what they hand over. Most cases go through renderCard, which lays overrides over the sample,
 * fixes the current day and gives back the mocked handlers. Texts and colours are then read from
 * the drawn tree by test ID, many of them carrying the enquiry number. The last group renders the
 * component directly, because it has to mount the same card twice around one shared memory of open
 * cards.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colRedDark } from '../../components/theme';
import type { EnquiryRecord } from '../../service/types';
import EnqueryListComponent from './EnqueryListComponent';

/**
 * Company and contact are filled in although the type is INDIVIDUAL, so a hidden row proves that
 * the type decides and not an empty value. The history flag is 'N', so the card is unmarked unless
 * a case overrides it.
 */
const enquiry: EnquiryRecord = {
  enquiryNo: 'ENQ-42',
  enquiryDate: '2026-12-01',
  customerName: 'ASHA RAO',
  customerMobileNo: '9811122233',
  nextFollowupDate: '2026-12-24',
  model: 'ZEST',
  remarks: 'WANTS RED',
  enquiryType: 'HOT',
  customerType: 'INDIVIDUAL',
  companyName: 'RAO TRADERS',
  contactName: 'MR RAO',
  pinCode: '560001',
  locality: 'MG ROAD',
  city: 'BENGALURU',
  modelColor: 'RED',
  financerRequired: 'Y',
  followupHistoryBtnFlag: 'N',
};

/**
 * The fixed day 2026-12-21 is what makes "Overdue" and "Due in" texts predictable. Overrides win
 * over the sample because they are spread last, and an override of undefined also replaces the
 * sample's value.
 */
async function renderCard(overrides: Partial<EnquiryRecord> = {}, isAddButton = true) {
  const addClick = jest.fn();
  const handleCall = jest.fn();
  const handleMessage = jest.fn();
  const historyClick = jest.fn();
  const record = { ...enquiry, ...overrides };
  render(
    <EnqueryListComponent
      enquiryDetails={record}
      addClick={addClick}
      handleCall={handleCall}
      handleMessage={handleMessage}
      isAddButton={isAddButton}
      historyClick={historyClick}
      today="2026-12-21"
    />,
  );
  // The icon font finishes loading after the first drawing.
  await act(async () => undefined);
  // The merged record goes back to the case, so it can check that the handlers received this
  // enquiry and not only its number.
  return { addClick, handleCall, handleMessage, historyClick, record };
}

const valueOf = (label: string) => {
  // Goes from the label to its row and then to the value in that same row, so equal values in
  // other rows cannot be mistaken for it. A label without a row fails the test.
  const row = screen.getAllByTestId('detail-row').find((r) => within(r).queryByText(label))!;
  return within(row).getByTestId('detail-value').props.children;
};
/**
 * Flattening merges the style array with later entries winning, so this gives the colour that
 * finally applies, not the base one.
 */
const background = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

describe('EnqueryListComponent', () => {
  // Thirteen rows are common to all types, and company and contact make fifteen. The comparison is
  // case-sensitive, so 'individual' counts as another type and gets both extra rows.
  it.each([
    ['INDIVIDUAL', 13],
    ['individual', 15],
    ['CORPORATE', 15],
  ])('customer type %p shows %i detail rows', async (customerType, rows) => {
    await renderCard({ customerType });
    expect(screen.getAllByTestId('detail-row')).toHaveLength(rows);
    expect(screen.queryByText('Company Name : ') !== null).toBe(rows === 15);
    expect(screen.queryByText('Contact Name: ') !== null).toBe(rows === 15);
  });

  it.each([
    [null, 'NA'],
    ['', 'NA'],
    ['CALL AFTER 5', 'CALL AFTER 5'],
  ])('remarks %p read %p', async (remarks, shown) => {
    await renderCard({ remarks });
    expect(valueOf('Remark : ')).toBe(shown);
  });

  // Only a capital 'Y' reads "Yes"; an empty or missing flag falls to "No" instead of leaving the
  // row blank.
  it.each([
    ['Y', 'Yes'],
    ['N', 'No'],
    ['', 'No'],
    [undefined, 'No'],
  ])('financier flag %p reads %p', async (financerRequired, shown) => {
    await renderCard({ financerRequired });
    expect(valueOf('Financier Required : ')).toBe(shown);
  });

  it.each([
    ['Y', true],
    ['y', false],
    ['N', false],
  ])('history flag %p marks the card red: %p', async (followupHistoryBtnFlag, red) => {
    await renderCard({ followupHistoryBtnFlag });
    // These four parts must turn red together, so a newly added coloured part of the card belongs
    // in this list too.
    for (const part of [
      'enquiry-card-header',
      'call-ENQ-42-face',
      'add-ENQ-42',
      'history-ENQ-42',
    ]) {
      expect(background(part) === colRedDark).toBe(red);
    }
  });

  it('hands the record to ADD, the number to the call button, and opens the history', async () => {
    const { addClick, handleCall, historyClick, record } = await renderCard();
    fireEvent.press(screen.getByTestId('add-ENQ-42'));
    fireEvent.press(screen.getByTestId('call-ENQ-42'));
    fireEvent.press(screen.getByTestId('history-ENQ-42'));
    expect(addClick).toHaveBeenCalledWith(record);
    expect(handleCall).toHaveBeenCalledWith('9811122233', record);
    expect(historyClick).toHaveBeenCalledWith('ENQ-42');
  });

  it('shows only "HISTORY" without the add button', async () => {
    await renderCard({}, false);
    expect(screen.queryByText('ADD')).toBeNull();
    expect(screen.getByText('HISTORY')).toBeTruthy();
  });

  it('reads as one group, its enquiry number first, with every control named', async () => {
    await renderCard();
    const card = screen.getByLabelText('Enquiry Number: ENQ-42');
    expect(card.props.role).toBe('group');
    // The pattern matches any text that is not blank, so the first hit is the first thing read
    // inside the group.
    expect(within(card).getAllByText(/\S/)[0]).toHaveTextContent('Enquiry Number: ENQ-42');
    expect(
      within(card).getByRole('button', { name: 'View More', expanded: false }),
    ).toBeOnTheScreen();
    for (const name of ['Call customer', 'ADD', 'HISTORY'])
      expect(within(card).getByRole('button', { name })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'View More' }));
    expect(screen.getByRole('button', { name: 'Hide', expanded: true })).toBeOnTheScreen();
  });

  it('opens and closes its details', async () => {
    await renderCard();
    // A function, because the style has to be read again after each press. An undefined height
    // means the box grows with its content.
    const box = () => StyleSheet.flatten(screen.getByTestId('show-more-content').props.style);
    expect(box().height).toBe(280);
    fireEvent.press(screen.getByText('View More'));
    expect(box().height).toBeUndefined();
    fireEvent.press(screen.getByText('Hide'));
    expect(box().height).toBe(280);
  });
});

describe('a card read at a glance', () => {
  // Against 2026-12-21, the 1st is 20 days past and the 24th is 3 days ahead. Without a date the
  // name stands alone, with no separator left behind.
  it.each([
    ['2026-12-01', 'ASHA RAO · Overdue 20 days'],
    ['2026-12-21', 'ASHA RAO · Due today'],
    ['2026-12-24', 'ASHA RAO · Due in 3 days'],
    [null, 'ASHA RAO'],
  ])('next follow-up %p: the header line reads %p', async (nextFollowupDate, line) => {
    await renderCard({ nextFollowupDate });
    expect(screen.getByTestId('glance-ENQ-42')).toHaveTextContent(line);
    // the enquiry number keeps its own line, and the rows are as they were
    expect(screen.getByText('Enquiry Number: ENQ-42')).toBeTruthy();
    expect(valueOf('Next Follow-up Date: ')).toBe(nextFollowupDate ?? '');
  });

  it.each([
    ['Y', true],
    ['N', false],
  ])(
    'history flag %p: the header says "Has follow-ups": %p',
    async (followupHistoryBtnFlag, said) => {
      await renderCard({ followupHistoryBtnFlag });
      expect(screen.queryByText('Has follow-ups') !== null).toBe(said);
    },
  );

  it('WhatsApp and SMS sit beside the call button, only with a mobile number', async () => {
    const { handleMessage, record } = await renderCard();
    fireEvent.press(screen.getByRole('button', { name: 'WhatsApp customer' }));
    fireEvent.press(screen.getByRole('button', { name: 'SMS customer' }));
    expect(handleMessage.mock.calls).toEqual([
      ['whatsapp', record],
      ['sms', record],
    ]);
    // The first card is taken down so that the queries below can only find the one without a
    // number.
    screen.unmount();
    await renderCard({ customerMobileNo: '' });
    expect(screen.queryByRole('button', { name: 'WhatsApp customer' })).toBeNull();
    // The call button stays even without a number; only the two message buttons depend on it.
    expect(screen.getByRole('button', { name: 'Call customer' })).toBeOnTheScreen();
  });

  it('every icon button answers over 48 by 48 around a 30 by 30 face', async () => {
    await renderCard();
    for (const id of ['call-ENQ-42', 'whatsapp-ENQ-42', 'sms-ENQ-42']) {
      expect(StyleSheet.flatten(screen.getByTestId(id).props.style)).toMatchObject({
        width: 48,
        height: 48,
      });
      expect(StyleSheet.flatten(screen.getByTestId(`${id}-face`).props.style)).toMatchObject({
        width: 30,
        height: 30,
      });
    }
  });

  it('collapsed, a row that the cut would go through is not drawn; opened, it is', async () => {
    await renderCard();
    // No real layout happens in the test, so each row's position is reported by hand.
    const rows = screen.getAllByTestId('detail-row');
    // rows 40 high: the seventh ends at 280, the eighth would be cut at 280
    rows.forEach((row, index) =>
      fireEvent(row, 'layout', {
        nativeEvent: { layout: { x: 0, y: index * 40, width: 300, height: 40 } },
      }),
    );
    const opacity = (index: number) => StyleSheet.flatten(rows[index]!.props.style).opacity;
    const drawn = () =>
      screen
        .getAllByTestId('detail-row')
        .map((row) => StyleSheet.flatten(row.props.style).opacity !== 0);
    // Index 6 spans 240 to 280 and ends exactly on the edge, so it still fits. It carries no
    // opacity at all, which is why the check is for undefined and not for 1.
    expect(opacity(6)).toBeUndefined();
    // Index 7 starts at 280 and would end at 320, so it and the rows after it are hidden.
    expect(drawn()).toEqual(rows.map((_row, index) => index < 7));
    fireEvent.press(screen.getByText('View More'));
    expect(drawn().every(Boolean)).toBe(true);
  });
});

describe('open cards in a long list', () => {
  it('a card drawn afresh opens as the user left it', async () => {
    // The set lives outside the component and so outlasts the unmount, as a list's own memory
    // would.
    const opened = new Set<string>();
    const openMemory = {
      isOpen: (no: string) => opened.has(no),
      setOpen: (no: string, open: boolean) => void (open ? opened.add(no) : opened.delete(no)),
    };
    const card = (
      <EnqueryListComponent
        enquiryDetails={enquiry}
        addClick={jest.fn()}
        handleCall={jest.fn()}
        isAddButton
        historyClick={jest.fn()}
        openMemory={openMemory}
      />
    );
    const first = render(card);
    await act(async () => undefined);
    fireEvent.press(screen.getByText('View More'));
    first.unmount();
    // A new mount has lost the box's own state, so "Hide" can only come from what the first card
    // stored under its enquiry number.
    render(card);
    expect(screen.getByText('Hide')).toBeTruthy();
  });
});
