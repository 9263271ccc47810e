/*
 * Runs the follow-up list, team and submit commands against a stubbed service, checking both the
 * requests sent and the state left in the enqfu slice. A test sets an answer per service method
 * with stub.on, dispatches a command on a new signed-in store, then reads stub.calls and the
 * store. Where the order of replies matters, answers are delayed so that a second command, a
 * second reply or a sign-out falls while the first is still on its way.
 */
import NetInfo from '@react-native-community/netinfo';

import * as navigation from '../core/navigation';
import { UserSignOut } from '../service/storeHelper';
import { ok, refused, type StubAnswer } from '../testing/serviceStub';
import { signedInStore } from '../testing/signedInStore';
import { setUpStubbedService } from '../testing/stubbedService';
import {
  enqFollowupAdd,
  enqFollowupDSEList,
  enqFollowupSubmit,
  initEnqFollowupComponent,
} from './commands';
import { followupParameters as followup } from './testFollowup';

/**
 * Cast to a mock so that the offline test can script successive connection answers.
 */
const netInfoFetch = NetInfo.fetch as jest.Mock;
const enquiry = { enquiryNo: 'ENQ-1' };
const lookups = {
  reasonList: [{ lookTypeText: 'Price', lookUpId: 71 }],
  purposeList: [{ lookTypeText: 'Visit', lookUpId: 31 }],
  actionList: [{ lookTypeText: 'Call', lookUpId: 11 }],
  resultList: [{ lookTypeText: 'Follow up', lookUpId: 590 }],
};

/**
 * Shared by every test. Several expect an exact list or count of requests, so calls must not carry
 * over from one test to the next.
 */
const stub = setUpStubbedService();

// Every clock API but the date stays real: the stub server needs its timers.
const realTimers = [
  'nextTick',
  'setImmediate',
  'clearImmediate',
  'setTimeout',
  'clearTimeout',
  'setInterval',
  'clearInterval',
  'queueMicrotask',
  'hrtime',
  'performance',
] as const;

/** The phone's calendar fields as a clock `hours` ahead of UTC reports them. */
function phoneClockAhead(hours: number) {
  // Shifts the instant and then reads its UTC fields: 20:00 UTC plus 5.5 hours is 01:30 on the
  // next day. The UTC getters are not mocked, so the mocks below never call themselves.
  const shifted = (d: Date) => new Date(d.getTime() + hours * 3600_000);
  // A plain function, not an arrow, because the mock needs the Date it is called on as its own
  // this.
  jest.spyOn(Date.prototype, 'getFullYear').mockImplementation(function (this: Date) {
    return shifted(this).getUTCFullYear();
  });
  // Counts months from 0, as the real getMonth does, so March stays 2.
  jest.spyOn(Date.prototype, 'getMonth').mockImplementation(function (this: Date) {
    return shifted(this).getUTCMonth();
  });
  jest.spyOn(Date.prototype, 'getDate').mockImplementation(function (this: Date) {
    return shifted(this).getUTCDate();
  });
}

/**
 * An empty body reads as null, since JSON.parse throws on an empty string.
 */
const bodyOf = (method: string) => JSON.parse(stub.calls(method)[0]!.body || 'null');

describe('initEnqFollowupComponent', () => {
  // The null row takes the default branch of both captionOf and listLoadOf, so it must end exactly
  // as "e" does.
  it.each([
    ['t', 'apiGetEnquiryListonFlpTab', "Today's Follow-up"],
    ['p', 'apiGetEnquiryListonFlpTab', 'Pending Follow-up'],
    ['e', 'apiGetDSEWiseEnquiryList', 'Enquiry Follow-up'],
    [null, 'apiGetDSEWiseEnquiryList', 'Enquiry Follow-up'],
  ])('list type %p asks %s and shows %p', async (listType, method, caption) => {
    const list = [enquiry];
    // The same list goes under both members, so one reply serves the rows that read
    // enquiryDetailsList and those that read enquiryFollowupHistoryList.
    stub.on(method, ok({ enquiryDetailsList: list, enquiryFollowupHistoryList: list, ...lookups }));
    const store = signedInStore({ listType });
    await store.dispatch(initEnqFollowupComponent());
    // Exactly one request: only "dsm" starts a second load beside the first.
    expect(stub.requests.map((r) => r.method)).toEqual([method]);
    expect(stub.requests[0]!.headers['x-auth-token']).toBe('tok-test');
    expect(store.getState().enqfu).toMatchObject({
      loading: false,
      enquiryCap: caption,
      enquiryData: list,
      actionData: lookups.actionList,
      resultData: lookups.resultList,
      dseNameList: null,
    });
  });

  it('sends the flag triples, "t" with the phone’s local day', async () => {
    // A phone in India: 20:00 UTC on 1 March is already 2 March there.
    jest.useFakeTimers({ now: new Date('2026-03-01T20:00:00Z'), doNotFake: [...realTimers] });
    phoneClockAhead(5.5);
    try {
      // The loads run one after the other, so the first recorded call is today's list and the
      // second the pending one.
      await signedInStore({ listType: 't' }).dispatch(initEnqFollowupComponent());
      await signedInStore({ listType: 'p' }).dispatch(initEnqFollowupComponent());
    } finally {
      // Runs even when a load fails, so that the fixed date does not reach later tests.
      jest.useRealTimers();
    }
    const [today, pending] = stub.calls('apiGetEnquiryListonFlpTab').map((r) => JSON.parse(r.body));
    expect(today).toEqual({
      todaysFlowFalg: '2026-03-02',
      enqValidationFlag: '',
      previousPendFlowFalg: '',
    });
    expect(pending).toEqual({
      todaysFlowFalg: '',
      enqValidationFlag: 'N',
      previousPendFlowFalg: 'Y',
    });
  });

  it('reads the all-enquiries list from enquiryFollowupHistoryList, not enquiryDetailsList', async () => {
    // Record X is a decoy: it would turn up in enquiryData if the command read the wrong member.
    stub.on(
      'apiGetDSEWiseEnquiryList',
      ok({ enquiryFollowupHistoryList: [enquiry], enquiryDetailsList: [{ enquiryNo: 'X' }] }),
    );
    const store = signedInStore({ listType: 'e' });
    await store.dispatch(initEnqFollowupComponent());
    expect(bodyOf('apiGetDSEWiseEnquiryList')).toEqual({ enquiryFollowupHistoryList: 'Y' });
    expect(store.getState().enqfu.enquiryData).toEqual([enquiry]);
  });

  // The 80 ms delay falls on one reply or the other to force each order. Each reader takes the
  // other list from the state only after its own reply has come, so the later reply carries the
  // earlier list along.
  it.each([
    ['enquiries first', 0, 80],
    ['team first', 80, 0],
  ])(
    '"dsm" keeps both lists whichever answer comes last (%s)',
    async (_order, enquiryDelay, teamDelay) => {
      stub.on('apiGetEnquiryListBasedOnDSE', {
        ...ok({ enquiryDetailsList: [enquiry] }),
        delayMs: enquiryDelay,
      });
      stub.on('apiGetDSEDetailList', {
        ...ok({ dseNameList: [{ dseName: 'RAVI KUMAR', dseId: 7 }] }),
        delayMs: teamDelay,
      });
      const store = signedInStore({ listType: 'dsm', loginType: 'DSM' });
      await store.dispatch(initEnqFollowupComponent());
      // The number 0, which asks for all executives, goes out as the text "0".
      expect(bodyOf('apiGetEnquiryListBasedOnDSE')).toEqual({ dseId: '0' });
      // A call without parameters sends an empty body, not an empty JSON object.
      expect(stub.calls('apiGetDSEDetailList')[0]!.body).toBe('');
      expect(store.getState().enqfu).toMatchObject({
        loading: false,
        enquiryCap: 'DSE Enquiry',
        enquiryData: [enquiry],
        dseNameList: [{ lookTypeText: 'RAVI KUMAR', lookUpId: 7 }],
      });
    },
  );

  it('offers "All" (id 0) when the team list is empty', async () => {
    stub.on('apiGetDSEDetailList', ok({ dseNameList: [] }));
    const store = signedInStore({ listType: 'dsm', loginType: 'DSM' });
    await store.dispatch(initEnqFollowupComponent());
    expect(store.getState().enqfu.dseNameList).toEqual([{ lookTypeText: 'All', lookUpId: 0 }]);
  });

  it('reports a refused load and closes an open form', async () => {
    stub.on('apiGetEnquiryListonFlpTab', refused('EC205', 'No list today'));
    const store = signedInStore({ listType: 't' });
    // Opens the form first; otherwise the null selEnquiry and modalEnquiryData below would prove
    // nothing. The load closes it through enqFollowupModelReset without waiting for the reply.
    store.dispatch(enqFollowupAdd({ isEnquiry: true, enquiry }));
    await store.dispatch(initEnqFollowupComponent());
    expect(store.getState().enqfu).toMatchObject({
      loading: false,
      errSeverity: 0,
      enquiryData: null,
      selEnquiry: null,
      modalEnquiryData: null,
    });
    expect((store.getState().enqfu.err as Error).message).toBe('No list today');
  });

  it('signs out and asks nothing when nobody is signed in', async () => {
    const store = signedInStore({ listType: 't' });
    // Written straight into the state object, with no action, so the command finds no user when it
    // looks.
    (store.getState().acc as unknown as Record<string, unknown>).userData = null;
    await store.dispatch(initEnqFollowupComponent());
    expect(stub.requests).toHaveLength(0);
    expect(navigation.showScene).toHaveBeenCalledWith('signin');
  });
});

describe('enqFollowupDSEList', () => {
  it('a failed load empties the enquiries, keeps the team and reports the failure', async () => {
    stub.on('apiGetDSEDetailList', ok({ dseNameList: [{ dseName: 'RAVI KUMAR', dseId: 7 }] }));
    const store = signedInStore({ listType: 'dsm', loginType: 'DSM' });
    await store.dispatch(initEnqFollowupComponent());
    // Replaces the answer only after the first load has ended, so the team list is already in the
    // state when the enquiries fail.
    stub.on('apiGetEnquiryListBasedOnDSE', { status: 500, body: 'boom' });
    await store.dispatch(enqFollowupDSEList(7));
    // Index 1, because opening the "dsm" list has already asked once with id 0.
    expect(JSON.parse(stub.calls('apiGetEnquiryListBasedOnDSE')[1]!.body)).toEqual({ dseId: '7' });
    expect(store.getState().enqfu).toMatchObject({
      loading: false,
      errSeverity: 1,
      enquiryData: null,
      dseNameList: [{ lookTypeText: 'RAVI KUMAR', lookUpId: 7 }],
    });
  });
});

describe('enqFollowupSubmit', () => {
  // Opens the form before submitting, so that an outcome which leaves it open shows as selEnquiry
  // true.
  async function submitWith(reply: StubAnswer) {
    stub.on('apiAddFollowup', reply);
    const store = signedInStore();
    store.dispatch(enqFollowupAdd({ isEnquiry: true, enquiry }));
    await store.dispatch(enqFollowupSubmit(followup));
    return store.getState().enqfu;
  }

  it('sends the nine members in order as texts', async () => {
    await submitWith(ok({}, 'Followup saved'));
    // Compares the raw text rather than parsed JSON, so the order of the members and the quotes
    // around ids count too.
    expect(stub.calls('apiAddFollowup')[0]!.body).toBe(
      '{"enquiryNumber":"ENQ-1","actionPlan":"11","purpose":"31","enqReason":"","result":"590",' +
        '"nextFollowupDate":"2026-12-30","nextPlan":"11","nextPurpose":"31","nextRemarks":"CALL AGAIN"}',
    );
  });

  // Success is reported through err and errSeverity as well; what sets EC200 apart is that the
  // form closes.
  it.each([
    [
      'EC200 closes the form and reports the message',
      ok({}, 'Followup saved'),
      { err: 'Followup saved', errSeverity: 'EC200', selEnquiry: null, modalEnquiryData: null },
    ],
    [
      'EC201 keeps the form open',
      refused('EC201', 'Already followed up'),
      { err: 'Already followed up', errSeverity: 'EC201', selEnquiry: true },
    ],
    [
      'another code is reported with its code',
      refused('EC409', 'Closed enquiry'),
      { err: 'Closed enquiry', errSeverity: 'EC409', selEnquiry: true },
    ],
    [
      'an unreadable answer keeps its own severity',
      { body: { nothing: true } },
      { errSeverity: 100, selEnquiry: true },
    ],
    [
      'a transport failure keeps its own severity',
      { status: 502, body: 'bad gateway' },
      { errSeverity: 1, selEnquiry: true },
    ],
  ])('%s', async (_name, reply, expected) => {
    const state = await submitWith(reply);
    expect(state).toMatchObject({ loading: false, ...expected });
  });

  it('reports the offline failure as EC12012 when the connection drops on the way', async () => {
    // online at SUBMIT (a device already offline keeps it in the outbox), offline at the failure
    netInfoFetch
      .mockResolvedValueOnce({ type: 'wifi', isConnected: true })
      .mockResolvedValue({ type: 'none', isConnected: false });
    const state = await submitWith({ status: 503, body: '' });
    expect(state).toMatchObject({
      loading: false,
      err: 'No Internet Connection',
      errSeverity: 'EC12012',
    });
  });

  it('sends nothing while the first follow-up is on its way', async () => {
    stub.on('apiAddFollowup', { ...ok({}, 'Followup saved'), delayMs: 50 });
    const store = signedInStore();
    // Not awaited: the command runs up to its first wait, so loading is already set when the
    // second submit checks it and returns. The 50 ms delay keeps the first in flight meanwhile.
    const first = store.dispatch(enqFollowupSubmit(followup));
    await store.dispatch(enqFollowupSubmit(followup));
    await first;
    expect(stub.calls('apiAddFollowup')).toHaveLength(1);
  });
});

describe('a reply after sign-out', () => {
  it('leaves the cleared list cleared for the next user', async () => {
    const store = signedInStore({ token: 'tok-1', listType: 'e' });
    stub.on('apiGetDSEWiseEnquiryList', {
      ...ok({ enquiryFollowupHistoryList: [enquiry], ...lookups }),
      delayMs: 150,
    });
    void store.dispatch(initEnqFollowupComponent());
    // Waits until the server has the request, so that the sign-out falls between the request and
    // its reply, which is held for 150 ms.
    while (stub.calls('apiGetDSEWiseEnquiryList').length === 0)
      await new Promise((resolve) => setTimeout(resolve, 10));
    UserSignOut(store.getState, store.dispatch);
    await new Promise((resolve) => setTimeout(resolve, 400)); // the reply has come by now
    expect(store.getState().enqfu).toMatchObject({ loading: false, enquiryData: null, err: null });
  });
});
