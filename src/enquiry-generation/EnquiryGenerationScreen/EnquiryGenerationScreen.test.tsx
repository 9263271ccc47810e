/*
 * Drives the whole enquiry form through its rendered fields, with service replies stubbed and the
 * photo picker mocked, and checks what is shown, which alerts are raised and which body is sent.
 * The helpers build a form step by step: open it, choose a place, enter a customer, then add
 * model, date, remark and photo. They share one harness, whose stub records the requests and whose
 * alerts list collects the messages. A reply has to be registered before the step that triggers
 * its request. The later tests concentrate on order: what remains of a place, colour or company
 * name when another choice comes after it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { currentScene } from '../../core/navigation';
import { goToScene } from '../../testing/renderApp';
import { ok, refused } from '../../testing/serviceStub';
import { photoAdapter } from '../photo/photoAdapter';
import { knownCustomer, localityDetails } from '../testRecords';
import {
  chooseFollowupDate,
  linesUnder,
  openForm,
  pick,
  pickerOf,
  pressOk,
  setUpFormHarness,
} from './testKit';

// Jest hoists this call above the imports, so the photoAdapter imported above is already the mock.
// Both functions return undefined until takePhoto gives them results.
jest.mock('../photo/photoAdapter', () => ({
  photoAdapter: { requestPermission: jest.fn(), pickPhoto: jest.fn() },
}));

/**
 * Shared by the helpers and all the tests: stub registers replies and lists calls per service
 * method, alerts holds the arguments of each alert raised.
 */
const harness = setUpFormHarness();
/**
 * Months count from 0, so this is 15 January 2099, sent as '2099-01-15'. It lies far enough ahead
 * to stay after the earliest day the follow-up calendar offers.
 */
const later = new Date(2099, 0, 15);

/**
 * Reads the value prop, which is the text the field displays. It can differ in capitals from the
 * text that is sent.
 */
const valueOf = (testID: string) => screen.getByTestId(testID).props.value;
const typeInto = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * Parses the body of the latest call to a method. It throws when there was no call, so wait for
 * the call first.
 */
const sent = (method: string) => JSON.parse(harness.stub.calls(method).at(-1)!.body);

/**
 * Sets permission and picture before the button is pressed, since the menu choice uses them
 * straight away. The async act lets both promises settle, so the picture is in the form when this
 * resolves.
 */
async function takePhoto(base64: string) {
  (photoAdapter.requestPermission as jest.Mock).mockResolvedValue(true);
  (photoAdapter.pickPhoto as jest.Mock).mockResolvedValue(base64);
  // Matched by its beginning only, so the name may carry more text after it.
  fireEvent.press(screen.getByRole('button', { name: /^Choose photo/ }));
  await act(async () => fireEvent.press(screen.getByRole('menuitem', { name: 'Library' })));
}

/** Types into a field key by key: each entry is the field's text after one key. */
const typeKeys = (testID: string, texts: string[]) =>
  texts.forEach((text) => typeInto(testID, text));
/**
 * The texts a field passes through while being typed: prefixes('987') gives '9', '98', '987'.
 */
const prefixes = (text: string) => [...text].map((_, i) => text.slice(0, i + 1));

/**
 * Enters a number the service knows. Both replies are registered first, because the tenth digit
 * asks for the customer and the customer's pincode then asks for its localities. Callers can pass
 * a changed record, but its first name must stay Asha, as that is what ends the wait.
 */
async function loadCustomer(customer: object = knownCustomer) {
  harness.stub.on('apiCustMobileDetails', ok({ customerDetails: [customer] }, 'Customer found'));
  harness.stub.on('apiLocalityList', ok({ localotyList: [{ localityName: 'Hal', pinId: 12 }] }));
  // Typed with a space on purpose: the form drops it, and the known-customer test checks that
  // '9876543210' is sent.
  typeInto('enq-mobile', '98765 43210');
  await waitFor(() => expect(valueOf('enq-first-name')).toBe('Asha'));
}

/**
 * Goes through the model sheet, then the colour picker. The colours are requested only after a
 * model is picked, so the colour cannot be chosen before its list arrives.
 */
async function chooseModelAndColour() {
  harness.stub.on(
    'apiModelCodeDesList',
    ok({ modelListList: [{ modelId: 7, modelDesc: 'Swift VXI' }] }),
  );
  harness.stub.on('apiModelDetails', ok({ modelListList: [{ colorId: 70, colorCode: 'RED' }] }));
  fireEvent.press(screen.getByTestId('enq-model'));
  typeInto('model-sheet-input', 'swi');
  await act(async () => fireEvent.press(await screen.findByTestId('model-option-7')));
  // Two items are the "Select" entry and RED, so index 1 below is RED.
  await waitFor(() => expect(pickerOf('color').props.items).toHaveLength(2));
  pick('color', 1);
}

/** SUBMIT, accepted by the service; resolves with the body sent. */
async function submitAccepted() {
  harness.stub.on('apiGenerateEnquiry', ok({}, 'Enquiry added'));
  fireEvent.press(screen.getByTestId('enq-submit'));
  // Expects exactly one call, so this helper suits a test that has not submitted successfully
  // before.
  await waitFor(() => expect(harness.stub.calls('apiGenerateEnquiry')).toHaveLength(1));
  return sent('apiGenerateEnquiry');
}

/** The rest of a complete form: model, colour, follow-up date, remark, photo. */
async function completeTheRest() {
  // Comes after the enquiry type, customer and place in the tests that use it; submitting needs
  // those as well.
  await chooseModelAndColour();
  chooseFollowupDate(later);
  typeInto('enq-remark', 'wants a test drive');
  await takePhoto('Rk9UTw==');
}

/**
 * The pincodes with their single locality. The pinId leads on to placeDetails: 570001 gives 90,
 * whose details are Mysuru's, and 560038 gives 12, Bengaluru's.
 */
const places = {
  '570001': { localityName: 'Vv Puram', pinId: 90 },
  '560038': { localityName: 'Hal', pinId: 12 },
} as const;
/**
 * Keyed by pinId. Each pinId in places needs an entry here, or the details reply holds undefined.
 */
const placeDetails = {
  90: localityDetails,
  12: {
    pinId: 12,
    cityId: 3,
    cityDesc: 'Bengaluru',
    stateDesc: 'Karnataka',
    countryDesc: 'India',
    tehsilDesc: 'East',
  },
} as const;

/** Pincodes 570001 and 560038, each with one locality and its details. */
function servePlaces() {
  harness.stub.on('apiPinCodeList', ok({ pincodeList: Object.keys(places) }));
  // Answers from the pincode in the request, so a test can switch pincodes without registering new
  // replies.
  harness.stub.on('apiLocalityList', (request) => {
    const pin = JSON.parse(request.body).pinCode as keyof typeof places;
    return ok({ localotyList: [places[pin]] });
  });
  harness.stub.on('apiLocalityDetails', (request) => {
    // The form sends pinId as text, e.g. '90', so it is turned into a number before the lookup.
    const pinId = Number(JSON.parse(request.body).pinId) as keyof typeof placeDetails;
    return ok({ localotyList: [placeDetails[pinId]] });
  });
}

/** Picks a pincode from the sheet (searching first when asked) and its one locality. */
async function choosePlace(pincode: keyof typeof places, { search = true } = {}) {
  // With search false nothing is typed and the sheet must still list the earlier result. The
  // search text '5700' fits only one of the pincodes, but the stub returns both whatever is asked.
  fireEvent.press(screen.getByTestId('enq-pincode'));
  if (search) typeInto('pincode-sheet-input', '5700');
  await act(async () => fireEvent.press(await screen.findByTestId(`pincode-option-${pincode}`)));
  // Waits for the label, not the number of items: each pincode has one locality, so the list of an
  // earlier pincode would have the right length too. Item 0 is the "Select" entry.
  await waitFor(() =>
    expect(pickerOf('locality').props.items[1]?.label).toBe(
      places[pincode].localityName.toUpperCase(),
    ),
  );
}

/** A form with an enquiry type and a place the user chose: the pincode's one locality. */
async function openWithPlace(pincode: keyof typeof places) {
  // Leaves the customer rows untouched, so a test can bring in the customer after the place.
  await openForm();
  pick('enq', 1);
  servePlaces();
  await choosePlace(pincode);
  pick('locality', 1);
  // The city comes with the locality's details, a separate request after the pick. Without this
  // wait a test could go on before they arrive.
  await waitFor(() =>
    expect(valueOf('enq-city')).toBe(placeDetails[places[pincode].pinId].cityDesc),
  );
}

/**
 * Fills the customer rows for a number the service does not know. Index 1 of the type picker is
 * type 2, an individual; index 2 is type 18, which brings up the company rows.
 */
async function newCustomer(customerTypeIndex = 1) {
  harness.stub.on('apiCustMobileDetails', ok({ customerDetails: [] }, 'New customer'));
  typeInto('enq-mobile', '9000000000');
  pick('cst', customerTypeIndex);
  typeInto('enq-first-name', 'ravi');
  typeInto('enq-last-name', 'teja');
}

describe('the enquiry form', () => {
  it('asks for an enquiry type first, then marks the empty fields and sends nothing', async () => {
    await openForm();
    fireEvent.press(screen.getByTestId('enq-submit'));
    // The alert is raised later than the press, so there is none yet at this point.
    expect(harness.alerts).toHaveLength(0);
    await waitFor(() =>
      expect(harness.alerts).toEqual([
        ['Error', 'Please select Enquiry Type', [{ text: 'OK' }], { cancelable: false }],
      ]),
    );
    // A missing enquiry type ends the submit before the other fields are marked.
    expect(screen.queryByText('This field is required.')).toBeNull();

    pick('enq', 1);
    fireEvent.press(screen.getByTestId('enq-submit'));
    // An empty number is reported by its length, not as a required field, and the text is expected
    // twice under the row.
    expect(linesUnder('custMobileNo')).toEqual([
      'Mobile number should be 10 digits',
      'Mobile number should be 10 digits',
    ]);
    for (const row of ['customerType', 'firstName', 'pincode', 'city', 'modelColor', 'photo'])
      expect(linesUnder(row)).toEqual(['This field is required.']);
    expect(harness.stub.calls('apiGenerateEnquiry')).toHaveLength(0);

    // lines that follow the form go at once; the validator's wait for the next press
    chooseFollowupDate(later);
    expect(linesUnder('nextFollowupDate')).toEqual([]);
    typeInto('enq-mobile', '9000000001');
    expect(linesUnder('custMobileNo')).toEqual([
      'This field is required.',
      'This field is required.',
    ]);
  });

  it('locks and fills the rows for a known customer, and unlocks them on a removed digit', async () => {
    const store = await openForm();
    // The default customer is of type 18 and lives at pincode 560038.
    await loadCustomer();
    expect(harness.stub.calls('apiCustMobileDetails')).toHaveLength(1); // the tenth digit, once
    expect(sent('apiCustMobileDetails')).toEqual({ customerMobileNo: '9876543210' });
    expect(valueOf('enq-last-name')).toBe('Rao');
    expect(valueOf('enq-company')).toBe('Rao Textiles'); // type 18 shows the company rows
    expect(valueOf('enq-pincode-value')).toBe('560038');
    expect(valueOf('enq-city')).toBe('BENGALURU');
    expect(screen.getByTestId('enq-first-name').props.editable).toBe(false);
    // Index 2 is type 18, taken from the customer; nothing was picked in the form.
    expect(pickerOf('cst').props.selectedIndex).toBe(2);
    pick('cst', 1); // a locked picker keeps showing the customer's type
    expect(pickerOf('cst').props.selectedIndex).toBe(2);
    // The locality is selected only when the list for the customer's pincode has arrived, hence
    // the wait.
    await waitFor(() => expect(pickerOf('locality').props.selectedIndex).toBe(1));
    expect(await screen.findByText('Customer found')).toBeTruthy();
    // The found message goes away by itself after a while. The wait is set to two seconds because
    // waitFor gives up after one by default.
    await waitFor(() => expect(store.getState().enqgen.mobileFound).toBe(false), {
      timeout: 2000,
    });

    // Nine digits are no longer a full number, so the customer is dropped and the rows go back to
    // the typed values, which are empty here.
    typeInto('enq-mobile', '987654321');
    expect(screen.getByTestId('enq-first-name').props.editable).toBe(true);
    expect(valueOf('enq-first-name')).toBe('');
    // the customer's place goes with the customer
    expect(valueOf('enq-pincode-value')).toBe('');
    // Only the "Select" entry is left.
    expect(pickerOf('locality').props.items).toHaveLength(1);
    expect(valueOf('enq-city')).toBe('');
    expect(valueOf('enq-state')).toBe('');
    // Without the customer only the form's own type counts, and that is not 18.
    expect(screen.queryByTestId('enq-company')).toBeNull();
    pick('cst', 1);
    expect(pickerOf('cst').props.selectedIndex).toBe(1);
  });

  it('names the locality and colour pickers by their prompts; their no-choice entry reads "Select"', async () => {
    await openForm();
    for (const [lookupType, prompt] of [
      ['locality', 'Select Locality'],
      ['color', 'Select Model Color'],
    ]) {
      const picker = screen.getByLabelText(prompt);
      // The prompt has to lead to the very element that holds the picker, not merely to some
      // element with the same label.
      expect(picker).toBe(pickerOf(lookupType));
      expect(picker.props.items[0]).toMatchObject({ label: 'Select', value: '0' });
    }
  });

  it('shows the company rows only for customer type 18, filters names, limits the remark', async () => {
    await openForm();
    expect(screen.queryByTestId('enq-company')).toBeNull();
    pick('cst', 2);
    expect(screen.getByTestId('enq-contact')).toBeTruthy();
    pick('cst', 1);
    expect(screen.queryByTestId('enq-company')).toBeNull();

    // The hyphen and the digit are dropped and the space is kept, giving 'John Paul'.
    typeInto('enq-first-name', 'Jo-hn3 Paul');
    expect(valueOf('enq-first-name')).toBe('John Paul');

    // 59 characters are accepted. The 60-character text that follows must leave the field at 59.
    typeInto('enq-remark', 'r'.repeat(59));
    typeInto('enq-remark', 'r'.repeat(60));
    expect(valueOf('enq-remark')).toHaveLength(59);
  });

  it('sends a known customer with its own values, capitals and an empty sales executive', async () => {
    const store = await openForm();
    pick('enq', 1);
    await loadCustomer();
    await chooseModelAndColour();
    chooseFollowupDate(later);
    typeInto('enq-remark', 'call after lunch');
    // Found by its unchecked state before the press and by its checked state after it, which shows
    // that the press toggled it.
    fireEvent.press(screen.getByRole('checkbox', { name: /^Financial Require/, checked: false }));
    expect(
      screen.getByRole('checkbox', { name: /^Financial Require/, checked: true }),
    ).toBeTruthy();

    // The photo is the last thing missing, so it is the only reason nothing is sent.
    fireEvent.press(screen.getByTestId('enq-submit')); // no photo yet
    expect(linesUnder('photo')).toEqual(['This field is required.']);
    expect(harness.stub.calls('apiGenerateEnquiry')).toHaveLength(0);

    await takePhoto('UEhPVE8=');
    harness.stub.on('apiGenerateEnquiry', ok({}, 'Enquiry ENQ-77 added'));
    fireEvent.press(screen.getByTestId('enq-submit'));
    await waitFor(() => expect(harness.stub.calls('apiGenerateEnquiry')).toHaveLength(1));
    // An exact comparison, so an extra or missing field fails too. Ids and the finance flag go out
    // as text. Names and the remark are in capitals, while city and state keep their own spelling.
    // For a known customer locality is the text from the record, 'Indiranagar', although the list
    // calls pinId 12 'Hal'.
    expect(sent('apiGenerateEnquiry')).toEqual({
      colorId: '70',
      modelId: '7',
      enquiryTypeId: '1',
      customerId: '501',
      financerRequired: 'true',
      docName: 'kelvra_img',
      docType: 'png',
      customerFileInBytes: 'UEhPVE8=',
      firstName: 'ASHA',
      lastName: 'RAO',
      customerMobileNo: '9876543210',
      customerTypeId: '18',
      companyName: 'RAO TEXTILES', // what the locked rows show
      contactName: 'MANI',
      city: 'Bengaluru',
      pinCode: '560038',
      state: 'Karnataka',
      locality: 'Indiranagar',
      cityId: '3',
      pinId: '12',
      tehsil: 'East',
      country: 'India',
      nextFollowupDate: '2099-01-15',
      remarks: 'CALL AFTER LUNCH',
      salesExecutiveId: '',
    });
    await waitFor(() => expect(currentScene()).toBe('home'));
    expect(harness.alerts.at(-1)?.slice(0, 2)).toEqual(['Enquiry Added', 'Enquiry ENQ-77 added']);

    // the message stays in the slice; a new visit does not raise it again
    const raised = harness.alerts.length;
    await goToScene('enquirygeneration');
    // Lets the new visit finish loading before the checks; otherwise a late alert could be missed.
    await waitFor(() =>
      expect(store.getState().enqgen).toMatchObject({ loading: false, err: null }),
    );
    expect(screen.getByTestId('enq-mobile').props.value).toBe('');
    expect(harness.alerts).toHaveLength(raised);
  });

  it('drops the colour and the colour list of an earlier model when the sheet picks another', async () => {
    await openForm();
    pick('enq', 1);
    harness.stub.on(
      'apiModelCodeDesList',
      ok({
        modelListList: [
          { modelId: 7, modelDesc: 'Swift VXI' },
          { modelId: 8, modelDesc: 'Swift ZXI' },
        ],
      }),
    );
    // One colour for each model, so the label alone tells whose list is shown.
    const colours = { 7: { colorId: 70, colorCode: 'RED' }, 8: { colorId: 80, colorCode: 'BLUE' } };
    harness.stub.on('apiModelDetails', (request) => {
      const modelId = JSON.parse(request.body).modelId as '7' | '8';
      // Model 8 answers after 300 ms, which leaves time to see the picker between the two lists.
      return { ...ok({ modelListList: [colours[modelId]] }), delayMs: modelId === '8' ? 300 : 0 };
    });
    const colourLabels = () =>
      (pickerOf('color').props.items as { label: string }[]).map((item) => item.label);

    fireEvent.press(screen.getByTestId('enq-model'));
    typeInto('model-sheet-input', 'swi');
    await act(async () => fireEvent.press(await screen.findByTestId('model-option-7')));
    await waitFor(() => expect(colourLabels()).toEqual(['Select', 'RED']));
    pick('color', 1);
    expect(pickerOf('color').props.selectedIndex).toBe(1);

    // the sheet still offers the earlier search; nothing is typed this time
    fireEvent.press(screen.getByTestId('enq-model'));
    await act(async () => fireEvent.press(await screen.findByTestId('model-option-8')));
    expect(colourLabels()).toEqual(['Select']); // RED is no longer offered while BLUE is asked
    await waitFor(() => expect(colourLabels()).toEqual(['Select', 'BLUE']));
    // BLUE also stands at index 1, where RED was, so a leftover index would silently choose BLUE.
    expect(pickerOf('color').props.selectedIndex).toBe(0);

    // Submitting confirms that the earlier colour is gone from the form too, not only from the
    // picker.
    fireEvent.press(screen.getByTestId('enq-submit'));
    expect(linesUnder('modelColor')).toEqual(['This field is required.']);
    expect(harness.stub.calls('apiGenerateEnquiry')).toHaveLength(0);
  });

  // Covers the new-customer path with its own replies, then the refusal: one alert, the form still
  // open, and no second alert after OK.
  it('sends a new customer the chosen locality, and reports a refusal once', async () => {
    const store = await openForm();
    pick('enq', 1);
    harness.stub.on('apiCustMobileDetails', ok({ customerDetails: [] }, 'New customer'));
    typeInto('enq-mobile', '9000000000');
    pick('cst', 1);
    typeInto('enq-first-name', 'ravi');
    typeInto('enq-last-name', 'teja');
    harness.stub.on('apiPinCodeList', ok({ pincodeList: ['570001'] }));
    harness.stub.on(
      'apiLocalityList',
      ok({ localotyList: [{ localityName: 'Vv Puram', pinId: 90 }] }),
    );
    harness.stub.on('apiLocalityDetails', ok({ localotyList: [localityDetails] }));
    fireEvent.press(screen.getByTestId('enq-pincode'));
    typeInto('pincode-sheet-input', '570');
    typeInto('pincode-sheet-input', '5700');
    // Picking an entry also closes the sheet, which the missing search input shows below.
    await act(async () => fireEvent.press(await screen.findByTestId('pincode-option-570001')));
    expect(harness.stub.calls('apiPinCodeList')).toHaveLength(1); // 3 digits ask nothing
    expect(screen.queryByTestId('pincode-sheet-input')).toBeNull();
    await waitFor(() => expect(pickerOf('locality').props.items).toHaveLength(2));
    expect(pickerOf('locality').props.items[1].label).toBe('VV PURAM');
    pick('locality', 1);
    // The city keeps the spelling of the details, while the state below is shown in capitals.
    await waitFor(() => expect(valueOf('enq-city')).toBe('Mysuru'));
    expect(valueOf('enq-state')).toBe('KARNATAKA');
    await chooseModelAndColour();
    chooseFollowupDate(later);
    typeInto('enq-remark', 'wants a test drive');
    await takePhoto('Rk9UTw==');

    harness.stub.on('apiGenerateEnquiry', refused('EC201', 'Enquiry already exists'));
    fireEvent.press(screen.getByTestId('enq-submit'));
    await waitFor(() => expect(harness.alerts.at(-1)?.[0]).toBe('Enquiry'));
    // For a new customer locality carries the chosen pinId, '90', and not a name. customerId is
    // empty, and the unticked finance box is sent as 'false'.
    expect(sent('apiGenerateEnquiry')).toMatchObject({
      customerId: '',
      customerTypeId: '2',
      firstName: 'RAVI',
      lastName: 'TEJA',
      pinCode: '570001',
      locality: '90',
      pinId: '90',
      city: 'Mysuru',
      state: 'Karnataka',
      tehsil: 'Mysuru Taluk',
      country: 'India',
      financerRequired: 'false',
      remarks: 'WANTS A TEST DRIVE',
    });
    // Taken after the refusal alert, so the check further down compares against a list that
    // already holds it.
    const alertCount = harness.alerts.length;
    expect(harness.alerts.at(-1)?.[1]).toBe('Enquiry already exists');
    pressOk(harness.alerts.at(-1)!);
    expect(store.getState().enqgen.err).toBeNull();
    // Typing renders the form again. With the error cleared by OK, that must not bring the alert
    // back.
    typeInto('enq-remark', 'wants a test drive soon');
    expect(harness.alerts).toHaveLength(alertCount);
    expect(currentScene()).toBe('enquirygeneration');
  });
  it('drops the locality of an earlier pincode, and sends the place of the new one', async () => {
    await openForm();
    pick('enq', 1);
    await newCustomer();
    servePlaces();
    // Model, date, remark and photo are completed for this first place, so after the switch only
    // the locality is missing.
    await choosePlace('570001');
    pick('locality', 1);
    await waitFor(() => expect(valueOf('enq-city')).toBe('Mysuru'));
    await completeTheRest();

    // the sheet still offers the earlier search: pick the other pincode
    await choosePlace('560038', { search: false });
    // A new pincode clears the locality and the city at once, before any new locality is picked.
    expect(pickerOf('locality').props.selectedIndex).toBe(0);
    expect(valueOf('enq-city')).toBe('');
    // Both pincodes have their locality at index 1, so a kept index would let this submit through
    // with a place nobody chose.
    fireEvent.press(screen.getByTestId('enq-submit'));
    expect(linesUnder('locality')).toEqual(['This field is required.']);
    expect(harness.stub.calls('apiGenerateEnquiry')).toHaveLength(0);

    pick('locality', 1);
    await waitFor(() => expect(valueOf('enq-city')).toBe('Bengaluru'));
    expect(linesUnder('locality')).toEqual([]);
    harness.stub.on('apiGenerateEnquiry', ok({}, 'Enquiry added'));
    fireEvent.press(screen.getByTestId('enq-submit'));
    await waitFor(() => expect(harness.stub.calls('apiGenerateEnquiry')).toHaveLength(1));
    // All place fields must come from 560038. pinId 90 or a tehsil of 'Mysuru Taluk' would be left
    // over from the first choice.
    expect(sent('apiGenerateEnquiry')).toMatchObject({
      pinCode: '560038',
      locality: '12',
      pinId: '12',
      cityId: '3',
      city: 'Bengaluru',
      tehsil: 'East',
    });
  });

  it('sends a customer found after a place was chosen with its own place only', async () => {
    await openWithPlace('570001');
    // Type 2 replaces the default 18, so this customer is an individual and has no company rows.
    await loadCustomer({ ...knownCustomer, customerTypeId: 2 });
    expect(valueOf('enq-pincode-value')).toBe('560038');
    await completeTheRest();

    harness.stub.on('apiGenerateEnquiry', ok({}, 'Enquiry added'));
    fireEvent.press(screen.getByTestId('enq-submit'));
    await waitFor(() => expect(harness.stub.calls('apiGenerateEnquiry')).toHaveLength(1));
    // The earlier choice of 570001 with pinId 90 must leave no trace in the place fields.
    expect(sent('apiGenerateEnquiry')).toMatchObject({
      customerId: '501',
      pinCode: '560038',
      locality: 'Indiranagar',
      pinId: '12',
      cityId: '3',
      city: 'Bengaluru',
      state: 'Karnataka',
      tehsil: 'East',
      country: 'India',
      companyName: '', // an individual has no company rows
      contactName: '',
    });
  });

  it('keeps the place the user chose while the number is typed and a digit corrected', async () => {
    await openWithPlace('570001');
    harness.stub.on('apiCustMobileDetails', ok({ customerDetails: [] }, 'New customer'));
    // Types '9' up to '90008', takes the 8 back to '9000', then goes on from '90000' to the full
    // number. That makes twelve changes, of which only the last has ten digits, so one lookup is
    // expected.
    typeKeys('enq-mobile', [...prefixes('90008'), '9000', ...prefixes('9000000000').slice(4)]);
    await screen.findByText('New customer');
    expect(harness.stub.calls('apiCustMobileDetails')).toHaveLength(1);
    // Neither a partial number nor an unknown customer may clear the place, as it came from the
    // user and not from a customer record.
    expect(valueOf('enq-pincode-value')).toBe('570001');
    expect(pickerOf('locality').props.selectedIndex).toBe(1);
    expect(valueOf('enq-city')).toBe('Mysuru');
    expect(valueOf('enq-state')).toBe('KARNATAKA');

    pick('cst', 1);
    typeInto('enq-first-name', 'ravi');
    typeInto('enq-last-name', 'teja');
    await completeTheRest();
    // The place chosen before the number was typed is sent with the pinId of its locality.
    expect(await submitAccepted()).toMatchObject({
      customerId: '',
      customerMobileNo: '9000000000',
      pinCode: '570001',
      locality: '90',
      pinId: '90',
      city: 'Mysuru',
      tehsil: 'Mysuru Taluk',
    });
  });

  // The customer's record keeps its own texts; the locality's details are the
  // service's current ones.
  const customerRecord = {
    ...knownCustomer,
    customerTypeId: 2,
    city: 'BENGALURU URBAN',
    state: 'KARNATAKA',
    tehsil: 'BENGALURU EAST',
    country: 'INDIA',
  };
  // Each case gives its name, the pincode chosen before the number is typed, and the place texts
  // expected in the body. The customer lives at 560038 in both. Details already loaded for that
  // same place win; details of 570001 do not belong to the customer, so the record's own texts are
  // sent.
  it.each([
    [
      "the customer's own place: the details' texts",
      '560038',
      { city: 'Bengaluru', state: 'Karnataka', tehsil: 'East', country: 'India' },
    ],
    [
      "another place: the customer's own",
      '570001',
      { city: 'BENGALURU URBAN', state: 'KARNATAKA', tehsil: 'BENGALURU EAST', country: 'INDIA' },
    ],
  ] as const)(
    'sends a known customer typed after a locality was chosen, at %s',
    async (_name, pincode, texts) => {
      await openWithPlace(pincode);
      harness.stub.on('apiCustMobileDetails', ok({ customerDetails: [customerRecord] }, 'Found'));
      typeKeys('enq-mobile', prefixes('9876543210'));
      await waitFor(() => expect(valueOf('enq-first-name')).toBe('Asha'));
      // The first call is for the pincode the user picked, the second for the customer's own.
      // Waiting for both keeps the rest of the form from being filled before that lookup is made.
      await waitFor(() => expect(harness.stub.calls('apiLocalityList')).toHaveLength(2));
      await completeTheRest();
      expect(await submitAccepted()).toMatchObject({
        customerId: '501',
        pinCode: '560038',
        locality: 'Indiranagar',
        pinId: '12',
        cityId: '3',
        ...texts,
      });
    },
  );

  it('sends no company names typed under type 18 once an individual type is chosen', async () => {
    await openForm();
    pick('enq', 1);
    // Index 2 is type 18, so the company and contact fields exist and can be typed into.
    await newCustomer(2);
    typeInto('enq-company', 'Teja Motors');
    typeInto('enq-contact', 'Ravi');
    // Hides the two fields after they were filled. What was typed in them must not reach the body.
    pick('cst', 1);
    expect(screen.queryByTestId('enq-company')).toBeNull();
    servePlaces();
    await choosePlace('570001');
    pick('locality', 1);
    await waitFor(() => expect(valueOf('enq-city')).toBe('Mysuru'));
    await completeTheRest();

    harness.stub.on('apiGenerateEnquiry', ok({}, 'Enquiry added'));
    fireEvent.press(screen.getByTestId('enq-submit'));
    await waitFor(() => expect(harness.stub.calls('apiGenerateEnquiry')).toHaveLength(1));
    // The rest of the form is complete, so the submit goes through and only the two names are in
    // question.
    expect(sent('apiGenerateEnquiry')).toMatchObject({
      customerTypeId: '2',
      companyName: '',
      contactName: '',
    });
  });
});
