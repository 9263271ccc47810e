/*
 * Dispatches the form's commands on a real store against a stubbed service, then reads the outcome
 * from the enqgen slice and from the requests the stub recorded. Many cases first dispatch plain
 * actions to plant earlier results, since a clearing can be seen only if something was there. Stub
 * replies are set before the command that needs them, and a later reply for the same method
 * replaces the earlier one. Replies with delayMs arrive after quicker ones, which is how the cases
 * on late answers get their order.
 */
import * as navigation from '../core/navigation';
import { ok, refused } from '../testing/serviceStub';
import { signedInStore } from '../testing/signedInStore';
import { setUpStubbedService } from '../testing/stubbedService';
import {
  enqGenerationLocalityDetailsGet,
  enqGenerationLocalityListGet,
  enqGenerationModelListGet,
  enqGenerationPincodeListGet,
  enqGenerationSubmit,
  enqGenerationUserDetailsMobileGet,
  initEnqGenerationComponent,
} from './commands';
import { initialEnquiryForm } from './enquiryForm';
import { buildEnquiryParameters } from './enquiryParameters';

/**
 * The pinCode is what the customer lookup passes on to the locality lookup; pinId 12 is the value
 * that the locality cases expect to be kept or replaced.
 */
const customer = { customerId: 501, firstName: 'Asha', pinCode: '560038', pinId: 12 };
/**
 * The descriptions overlap on purpose of the filter cases: "swi" fits models 1 and 3, "dzi" fits 2
 * and 3, and the capitals differ.
 */
const models = [
  { modelId: 1, modelDesc: 'Swift VXI' },
  { modelId: 2, modelDesc: 'DZIRE ZXI' },
  { modelId: 3, modelDesc: 'Swift Dzire Tour' },
];

const stub = setUpStubbedService();
const signedIn = () => signedInStore({ token: 'tok-1' });

/**
 * Reads the body of call i, the first by default; it throws if there was no such call, so a check
 * through it also proves that the request was made.
 */
const bodyOf = (method: string, i = 0) => JSON.parse(stub.calls(method)[i].body);

describe('initEnqGenerationComponent', () => {
  it('signs out without user records and asks nothing', async () => {
    const store = signedInStore({ userData: null });
    await store.dispatch(initEnqGenerationComponent());
    expect(navigation.showScene).toHaveBeenCalledWith('signin');
    expect(stub.requests).toHaveLength(0);
    // Leaving for the sign-in scene must not leave the slice marked as loading.
    expect(store.getState().enqgen.loading).toBe(false);
  });

  it('resets the message at once, then keeps the lookups and clears every list', async () => {
    const store = signedIn();
    // Plants a pincode list, so that the null pinData at the end shows a clearing and not just the
    // initial state.
    store.dispatch({ type: 'ENQGENERATION_PINCODE_LIST_GET', payload: { data: ['5600'] } });
    stub.on('apiEnquiry', ok({ enquiryTypeList: [{ lookTypeText: 'Walk-in', lookUpId: 1 }] }));
    const done = store.dispatch(initEnqGenerationComponent());
    // Read before anything is awaited: the loading mark and the message reset happen in the
    // dispatch itself, not when the reply comes.
    expect(store.getState().enqgen).toMatchObject({ loading: true, mobileFound: false });
    // a second load while the first is in flight asks nothing
    await store.dispatch(initEnqGenerationComponent());
    await done;
    expect(stub.calls('apiEnquiry')).toHaveLength(1);
    expect(stub.calls('apiEnquiry')[0].headers['x-auth-token']).toBe('tok-1');
    // The two empty shapes differ: the pincode holder itself becomes null, while the customer
    // holder stays with null data.
    expect(store.getState().enqgen).toMatchObject({
      loading: false,
      lookupData: { enquiryTypeList: [{ lookTypeText: 'Walk-in', lookUpId: 1 }] },
      pinData: null,
      userDetailsData: { data: null },
    });
  });

  it('reports a failed load and an unusable reply through the error fields', async () => {
    const store = signedIn();
    stub.on('apiEnquiry', { status: 500, body: 'down' });
    await store.dispatch(initEnqGenerationComponent());
    expect(store.getState().enqgen).toMatchObject({ loading: false, errSeverity: 1 });
    // The code reports success but the data is a list instead of an object with lookups, so the
    // load ends with severity 100. Unlike severity 1, that one raises no alert in enquiryAlertFor.
    stub.on('apiEnquiry', {
      body: { responseCode: { code: 'EC200', message: '' }, responseData: [] },
    });
    await store.dispatch(initEnqGenerationComponent());
    expect(store.getState().enqgen).toMatchObject({ loading: false, errSeverity: 100 });
  });
});

describe('pincode search', () => {
  it('asks nothing for 3 characters and clears; 4 characters send the text unchanged', async () => {
    const store = signedIn();
    store.dispatch({ type: 'ENQGENERATION_USER_DETAILS_GET', payload: { data: [customer] } });
    store.dispatch({ type: 'ENQGENERATION_LOCALITY_DET_GET', payload: { data: [{ pinId: 1 }] } });
    // One character short of a search. The command still has work to do, as the customer and the
    // locality details planted above belong to a place that is no longer in the field.
    await store.dispatch(enqGenerationPincodeListGet('560'));
    expect(stub.requests).toHaveLength(0);
    expect(store.getState().enqgen).toMatchObject({
      pinData: { data: null },
      localityData: { data: null },
      userDetailsData: null,
      localityDetails: null,
    });

    stub.on('apiPinCodeList', ok({ pincodeList: ['560038', '560039'] }));
    await store.dispatch(enqGenerationPincodeListGet('5600'));
    expect(bodyOf('apiPinCodeList')).toEqual({ pinCode: '5600' });
    expect(store.getState().enqgen.pinData).toEqual({ data: ['560038', '560039'] });

    // A refused search must empty the list, or the two pincodes found for "5600" would still be
    // offered under "56003".
    stub.on('apiPinCodeList', refused('EC201', 'No pincode'));
    await store.dispatch(enqGenerationPincodeListGet('56003'));
    expect(store.getState().enqgen.pinData).toEqual({ data: null });
    expect(store.getState().enqgen.err).toBeNull(); // lookups never report
  });

  it('lets the reply that arrives last win, even when it answers an older text', async () => {
    const store = signedIn();
    // "5600" is asked first but answered after 150 ms, while "56003" is answered at once. The
    // slice therefore holds NEWER for a moment and ends with OLDER.
    stub.on('apiPinCodeList', (req) =>
      JSON.parse(req.body).pinCode === '5600'
        ? { ...ok({ pincodeList: ['OLDER'] }), delayMs: 150 }
        : ok({ pincodeList: ['NEWER'] }),
    );
    await Promise.all([
      store.dispatch(enqGenerationPincodeListGet('5600')),
      store.dispatch(enqGenerationPincodeListGet('56003')),
    ]);
    expect(store.getState().enqgen.pinData).toEqual({ data: ['OLDER'] });
  });
});

describe('customer lookup', () => {
  it('asks nothing for 9 digits and clears the customer and the place lookups', async () => {
    const store = signedIn();
    store.dispatch({ type: 'ENQGENERATION_USER_DETAILS_GET', payload: { data: [customer] } });
    store.dispatch({ type: 'ENQGENERATION_LOCALITY_DET_GET', payload: { data: [{ pinId: 1 }] } });
    store.dispatch({ type: 'ENQGENERATION_USER_MOBILE_FOUND', payload: { mobileFound: true } });
    // With 9 digits the number is incomplete, so the planted customer goes, and with it the place
    // lookups and the message that came with it.
    await store.dispatch(enqGenerationUserDetailsMobileGet('987654321'));
    expect(stub.requests).toHaveLength(0);
    expect(store.getState().enqgen).toMatchObject({
      userDetailsData: null,
      localityDetails: null,
      localityData: { data: null },
      pinData: { data: null },
      mobileFound: false,
      mobileFoundMessage: '',
    });
  });

  it('keeps the place lookups of a place chosen while no customer was loaded', async () => {
    const store = signedIn();
    store.dispatch({ type: 'ENQGENERATION_PINCODE_LIST_GET', payload: { data: ['560038'] } });
    store.dispatch({ type: 'ENQGENERATION_LOCALITY_LIST_GET', payload: { data: [{ pinId: 12 }] } });
    store.dispatch({ type: 'ENQGENERATION_LOCALITY_DET_GET', payload: { data: [{ pinId: 12 }] } });
    // A null holder and an empty list both mean that no customer is loaded. In either case the
    // place lookups are the user's own choice and must outlast further typing of the number.
    for (const holder of [null, { data: [] }]) {
      store.dispatch({ type: 'ENQGENERATION_USER_DETAILS_GET', payload: holder });
      await store.dispatch(enqGenerationUserDetailsMobileGet('98765'));
      expect(store.getState().enqgen).toMatchObject({
        userDetailsData: null,
        pinData: { data: ['560038'] },
        localityData: { data: [{ pinId: 12 }] },
        localityDetails: { data: [{ pinId: 12 }] },
      });
    }
  });

  it("loads a known customer with the service's message and the customer's localities", async () => {
    const store = signedIn();
    // The second argument is the service's message, which ends up in mobileFoundMessage.
    stub.on('apiCustMobileDetails', ok({ customerDetails: [customer] }, 'Customer found'));
    stub.on('apiLocalityList', ok({ localotyList: [{ localityName: 'Hal', pinId: 12 }] }));
    // One dispatch covers both requests: the customer's pinCode 560038 feeds the locality request,
    // and the promise resolves only after the localities are in the slice.
    await store.dispatch(enqGenerationUserDetailsMobileGet('9876543210'));
    expect(bodyOf('apiCustMobileDetails')).toEqual({ customerMobileNo: '9876543210' });
    expect(bodyOf('apiLocalityList')).toEqual({ pinCode: '560038' });
    expect(store.getState().enqgen).toMatchObject({
      userDetailsData: { data: [customer] },
      mobileFound: true,
      mobileFoundMessage: 'Customer found',
      localityData: { data: [{ localityName: 'Hal', pinId: 12 }] },
    });
  });

  it('keeps the message of a refusal, and shows nothing when there was no answer', async () => {
    const store = signedIn();
    stub.on('apiCustMobileDetails', refused('EC201', 'Customer not found'));
    await store.dispatch(enqGenerationUserDetailsMobileGet('9000000000'));
    // mobileFound is true although no customer was found: it says that there is a message to show,
    // and useEnquiryReports raises its toast from it.
    expect(store.getState().enqgen).toMatchObject({
      userDetailsData: { data: null },
      mobileFound: true,
      mobileFoundMessage: 'Customer not found',
    });
    expect(stub.calls('apiLocalityList')).toHaveLength(0);

    // Lowers the mark left by the refusal, so that the state checked below belongs to the second
    // lookup.
    store.dispatch({ type: 'ENQGENERATION_USER_MOBILE_FOUND', payload: { mobileFound: false } });
    stub.on('apiCustMobileDetails', { status: 502, body: '' });
    await store.dispatch(enqGenerationUserDetailsMobileGet('9000000001'));
    expect(store.getState().enqgen).toMatchObject({
      userDetailsData: { data: null },
      mobileFound: false,
    });
  });

  // A reply that comes after digits were removed answers a number the field no
  // longer holds; between two full numbers the reply that arrives last wins.
  it.each([
    ['a digit removed: dropped', '987654321', { userDetailsData: null, mobileFound: false }],
    [
      'another full number typed over it: the late answer wins',
      '9000000000',
      { userDetailsData: { data: [customer] }, mobileFoundMessage: 'Customer found' },
    ],
  ])('a late customer answer, %s', async (_name, next, expected) => {
    const store = signedIn();
    // Only the first number is slow. In the first row the 9 digits send nothing and clear the
    // customer, and the answer 150 ms later is dropped. In the second row "New customer" lands
    // first and the late "Customer found" replaces it.
    stub.on('apiCustMobileDetails', (req) =>
      JSON.parse(req.body).customerMobileNo === '9876543210'
        ? { ...ok({ customerDetails: [customer] }, 'Customer found'), delayMs: 150 }
        : ok({ customerDetails: [] }, 'New customer'),
    );
    // Needed for the row in which the late customer is accepted, as its localities are then asked
    // too.
    stub.on('apiLocalityList', ok({ localotyList: [] }));
    await Promise.all([
      store.dispatch(enqGenerationUserDetailsMobileGet('9876543210')),
      store.dispatch(enqGenerationUserDetailsMobileGet(next)),
    ]);
    expect(store.getState().enqgen).toMatchObject(expected);
  });

  it('a late refusal after a digit was removed changes nothing', async () => {
    const store = signedIn();
    // A refusal normally raises its message, so it has to be dropped by the same rule as a found
    // customer; otherwise a toast would speak of a number no longer in the field.
    stub.on('apiCustMobileDetails', { ...refused('EC201', 'Lookup failed'), delayMs: 150 });
    await Promise.all([
      store.dispatch(enqGenerationUserDetailsMobileGet('9000000001')),
      store.dispatch(enqGenerationUserDetailsMobileGet('900000000')),
    ]);
    expect(store.getState().enqgen).toMatchObject({ userDetailsData: null, mobileFound: false });
  });

  it('takes an answer with an empty customer list as no customer', async () => {
    const store = signedIn();
    stub.on('apiCustMobileDetails', ok({ customerDetails: [] }, 'New customer'));
    await store.dispatch(enqGenerationUserDetailsMobileGet('9000000000'));
    // An empty list is kept as it came, unlike the null data after a refusal. With no first record
    // there is no pincode to ask localities for.
    expect(store.getState().enqgen.userDetailsData).toEqual({ data: [] });
    expect(stub.calls('apiLocalityList')).toHaveLength(0);
  });
});

describe('locality details', () => {
  it("fill the details and set a loaded customer's pin id", async () => {
    const store = signedIn();
    const details = { pinId: 77, cityDesc: 'Bengaluru', stateDesc: 'Karnataka' };
    stub.on('apiLocalityDetails', ok({ localotyList: [details] }));
    await store.dispatch(enqGenerationLocalityDetailsGet(77));
    // The pin id goes out as text even when the command was given a number.
    expect(bodyOf('apiLocalityDetails')).toEqual({ pinId: '77' });
    // Without a loaded customer there is no record to carry the pin id, and none is made up for
    // it.
    expect(store.getState().enqgen.userDetailsData).toBeNull();

    store.dispatch({ type: 'ENQGENERATION_USER_DETAILS_GET', payload: { data: [customer] } });
    await store.dispatch(enqGenerationLocalityDetailsGet(77));
    expect(store.getState().enqgen.localityDetails).toEqual({ data: [details] });
    // Only the pin id changes, from 12 to 77; the customer's other fields stay.
    expect(store.getState().enqgen.userDetailsData).toEqual({ data: [{ ...customer, pinId: 77 }] });
  });

  it('leave a customer found while the reply was on its way at its own place', async () => {
    const store = signedIn();
    stub.on('apiLocalityDetails', { ...ok({ localotyList: [{ pinId: 77 }] }), delayMs: 100 });
    // Not awaited, so that the customer can be planted while the request is out. No customer was
    // loaded when 77 was asked for, so the one found meanwhile keeps pin id 12.
    const asked = store.dispatch(enqGenerationLocalityDetailsGet(77));
    store.dispatch({ type: 'ENQGENERATION_USER_DETAILS_GET', payload: { data: [customer] } });
    await asked;
    expect(store.getState().enqgen.userDetailsData).toEqual({ data: [customer] });
  });

  it('stay when the same pincode is asked again, as a known customer of that place asks', async () => {
    const store = signedIn();
    const details = { data: [{ pinId: 12, cityDesc: 'Bengaluru' }] };
    stub.on('apiLocalityList', ok({ localotyList: [{ pinId: 12 }] }));
    // Makes 560038 the pincode whose localities are held. The customer found below has the same
    // pincode, so asking again does not count as a change of place.
    await store.dispatch(enqGenerationLocalityListGet('560038'));
    store.dispatch({ type: 'ENQGENERATION_LOCALITY_DET_GET', payload: details });
    stub.on('apiCustMobileDetails', ok({ customerDetails: [customer] }, 'Customer found'));
    await store.dispatch(enqGenerationUserDetailsMobileGet('9876543210'));
    expect(stub.calls('apiLocalityList')).toHaveLength(2);
    // toBe compares identity: the details must be the very object planted, not cleared and loaded
    // again. The localities themselves are asked a second time, as the count above shows.
    expect(store.getState().enqgen.localityDetails).toBe(details);
  });

  it("go with the localities of an earlier pincode when another pincode's are asked", async () => {
    const store = signedIn();
    store.dispatch({ type: 'ENQGENERATION_LOCALITY_LIST_GET', payload: { data: [{ pinId: 77 }] } });
    store.dispatch({ type: 'ENQGENERATION_LOCALITY_DET_GET', payload: { data: [{ pinId: 77 }] } });
    stub.on('apiLocalityList', ok({ localotyList: [{ pinId: 12 }] }));
    const asked = store.dispatch(enqGenerationLocalityListGet('560038'));
    // Checked while the request is still out: the old localities go when the new pincode is asked,
    // so pin id 77 is never offered under 560038 while waiting.
    expect(store.getState().enqgen).toMatchObject({
      localityData: { data: null },
      localityDetails: null,
    });
    await asked;
    expect(store.getState().enqgen.localityData).toEqual({ data: [{ pinId: 12 }] });
  });
});

describe('model search', () => {
  it('asks once per search from the 3rd character and filters on the phone after', async () => {
    const store = signedIn();
    stub.on('apiModelCodeDesList', ok({ modelListList: models }));
    const offered = () => store.getState().enqgen.modelDescFilterData?.data?.map((m) => m.modelId);
    // Plants a colour list, which the first real search has to clear because it belongs to an
    // earlier model.
    store.dispatch({
      type: 'ENQGENERATION_MODEL_DET_LIST_GET',
      payload: { data: [{ colorId: 1 }] },
    });

    await store.dispatch(enqGenerationModelListGet('sw'));
    expect(stub.calls('apiModelCodeDesList')).toHaveLength(0);
    expect(store.getState().enqgen.modelDescData).toEqual({ data: null });

    await store.dispatch(enqGenerationModelListGet('swi'));
    expect(bodyOf('apiModelCodeDesList')).toEqual({ modelDesc: 'swi' });
    expect(store.getState().enqgen.modelDetailsData).toBeNull();
    expect(offered()).toEqual([1, 2, 3]); // what the service sent, unfiltered

    await store.dispatch(enqGenerationModelListGet('swif'));
    // From here on the list comes from the cached reply: "swif" is in models 1 and 3 but not in
    // "DZIRE ZXI".
    expect(offered()).toEqual([1, 3]);
    await store.dispatch(enqGenerationModelListGet('DZI'));
    expect(offered()).toEqual([2, 3]); // any case, anywhere in the description
    await store.dispatch(enqGenerationModelListGet('dzi'));
    expect(offered()).toEqual([2, 3]);
    await store.dispatch(enqGenerationModelListGet('swift dzire tour x'));
    // No match gives an empty list, and the cache behind it survives, as the next search shows.
    expect(offered()).toEqual([]);
    await store.dispatch(enqGenerationModelListGet('swi'));
    expect(offered()).toEqual([1, 3]); // the whole cached list filtered again
    // Six searches of 3 or more characters have run by now, and only the first of them reached the
    // service.
    expect(stub.calls('apiModelCodeDesList')).toHaveLength(1);

    // Falling below 3 characters drops the cached list, so "swa" starts a new search and makes the
    // second request.
    await store.dispatch(enqGenerationModelListGet('sw'));
    await store.dispatch(enqGenerationModelListGet('swa'));
    expect(stub.calls('apiModelCodeDesList')).toHaveLength(2);
  });
});

describe('enqGenerationSubmit', () => {
  // Built from a form nobody filled in: the command sends what it is given, and the checks of the
  // fields are done earlier, in useEnquiryForm.
  const parameters = buildEnquiryParameters(initialEnquiryForm('RAVI', new Date()));

  it('reports success through the error fields with EC200 and shows home', async () => {
    const store = signedIn();
    stub.on('apiGenerateEnquiry', ok({ enquiryNo: 'E-9' }, 'Enquiry ENQ-9 created'));
    const first = store.dispatch(enqGenerationSubmit(parameters));
    await store.dispatch(enqGenerationSubmit(parameters)); // in flight: does nothing
    await first;
    expect(stub.calls('apiGenerateEnquiry')).toHaveLength(1);
    // Success uses the error fields as well: err holds the service's message, and
    // useEnquiryAddedAlert turns it into the alert when it sees "EC200".
    expect(store.getState().enqgen).toMatchObject({
      loading: false,
      err: 'Enquiry ENQ-9 created',
      errSeverity: 'EC200',
    });
    expect(navigation.showScene).toHaveBeenCalledWith('home');
  });

  it.each([
    [
      'a refusal carries its code',
      refused('EC201', 'Duplicate enquiry'),
      'EC201',
      'Duplicate enquiry',
    ],
    ['a failed transport its own severity', { status: 500, body: 'x' }, 1, expect.any(Error)],
  ])('%s', async (_name, reply, severity, err) => {
    const store = signedIn();
    stub.on('apiGenerateEnquiry', reply);
    await store.dispatch(enqGenerationSubmit(parameters));
    // A refusal leaves the service's text in err, a failed transport an Error object, which the
    // matcher in the table accepts whatever its message.
    expect(store.getState().enqgen).toMatchObject({ loading: false, err, errSeverity: severity });
    // The form must stay open after a failure. This check relies on the mock being cleared between
    // tests, as the success case above calls it.
    expect(navigation.showScene).not.toHaveBeenCalled();
  });
});
