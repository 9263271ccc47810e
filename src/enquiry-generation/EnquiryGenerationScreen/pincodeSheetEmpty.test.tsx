/*
 * Opens the whole form, presses the pincode field and checks the one line the sheet shows when it
 * has no options. Each case sets the stubbed reply before opening the form, and the typing helper
 * wraps the change in act so that the sheet has redrawn before the next check.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ok } from '../../testing/serviceStub';
import { openForm, setUpFormHarness } from './testKit';

const harness = setUpFormHarness();
const typePincode = (text: string) =>
  act(() => fireEvent.changeText(screen.getByTestId('pincode-sheet-input'), text));
const emptyLine = () => screen.queryByTestId('pincode-sheet-empty');

describe('the pincode sheet with nothing to list', () => {
  it('asks for 4 digits, then says when the service knows no such pincode', async () => {
    harness.stub.on('apiPinCodeList', ok({ pincodeList: [] }));
    await openForm();
    fireEvent.press(screen.getByTestId('enq-pincode'));
    expect(emptyLine()).toHaveTextContent('Type at least 4 digits');
    await typePincode('999');
    expect(emptyLine()).toHaveTextContent('Type at least 4 digits');
    await typePincode('9999');
    await waitFor(() => expect(harness.stub.calls('apiPinCodeList')).toHaveLength(1));
    await waitFor(() => expect(emptyLine()).toHaveTextContent('No pincode found'));
  });

  it('says nothing while it lists pincodes', async () => {
    harness.stub.on('apiPinCodeList', ok({ pincodeList: ['570001'] }));
    await openForm();
    fireEvent.press(screen.getByTestId('enq-pincode'));
    await typePincode('5700');
    // Waits for the option first; without this the null below could be read before the reply had
    // been drawn.
    await screen.findByTestId('pincode-option-570001');
    expect(emptyLine()).toBeNull();
  });
});
