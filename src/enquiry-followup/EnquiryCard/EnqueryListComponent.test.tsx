import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colRedDark } from '../../components/theme';
import type { EnquiryRecord } from '../../service/types';
import * as navigation from '../../shell/navigation';
import EnqueryListComponent from './EnqueryListComponent';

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

async function renderCard(overrides: Partial<EnquiryRecord> = {}, isAddButton = true) {
  const addClick = jest.fn();
  const handleCall = jest.fn();
  const record = { ...enquiry, ...overrides };
  render(
    <EnqueryListComponent
      enquiryDetails={record}
      addClick={addClick}
      handleCall={handleCall}
      isAddButton={isAddButton}
    />,
  );
  // The icon font finishes loading after the first drawing.
  await act(async () => undefined);
  return { addClick, handleCall, record };
}

const valueOf = (label: string) => {
  const row = screen.getAllByTestId('detail-row').find((r) => within(r).queryByText(label))!;
  return within(row).getByTestId('detail-value').props.children;
};
const background = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

describe('EnqueryListComponent', () => {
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
    for (const part of ['enquiry-card-header', 'call-ENQ-42', 'add-ENQ-42', 'history-ENQ-42']) {
      expect(background(part) === colRedDark).toBe(red);
    }
  });

  it('hands the record to ADD, the number to the call button, and opens the history', async () => {
    const showScene = jest.spyOn(navigation, 'showScene').mockImplementation(() => undefined);
    const { addClick, handleCall, record } = await renderCard();
    fireEvent.press(screen.getByTestId('add-ENQ-42'));
    fireEvent.press(screen.getByTestId('call-ENQ-42'));
    fireEvent.press(screen.getByTestId('history-ENQ-42'));
    expect(addClick).toHaveBeenCalledWith(record);
    expect(handleCall).toHaveBeenCalledWith('9811122233', record);
    expect(showScene).toHaveBeenCalledWith('historyfollowup', { enquiryNo: 'ENQ-42' });
    showScene.mockRestore();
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
    const box = () => StyleSheet.flatten(screen.getByTestId('show-more-content').props.style);
    expect(box().height).toBe(280);
    fireEvent.press(screen.getByText('View More'));
    expect(box().height).toBeUndefined();
    fireEvent.press(screen.getByText('Hide'));
    expect(box().height).toBe(280);
  });
});

describe('open cards in a long list', () => {
  it('a card drawn afresh opens as the user left it', async () => {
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
        openMemory={openMemory}
      />
    );
    const first = render(card);
    await act(async () => undefined);
    fireEvent.press(screen.getByText('View More'));
    first.unmount();
    render(card);
    expect(screen.getByText('Hide')).toBeTruthy();
  });
});
