// The features without a network: each list load answered from its kept copy,
// the dashboard's counts from the device alone, the new-enquiry form's lookups
// from what they answered before; and sign-out leaves none of it behind.
import NetInfo from '@react-native-community/netinfo';
import * as SecureStore from 'expo-secure-store';

import type { AppThunk } from '../core/storeTypes';
import { enqFollowupDSEList, initEnqFollowupComponent } from '../enquiry-followup/commands';
import {
  enqGenerationLocalityDetailsGet,
  enqGenerationLocalityListGet,
  enqGenerationModelDetailsListGet,
  enqGenerationModelListGet,
  enqGenerationPincodeListGet,
  initEnqGenerationComponent,
} from '../enquiry-generation/commands';
import { homeSignOut, initHomeComponent } from '../home/commands';
import { fakeFiles } from '../outbox/fileSystemFake';
import { initPendingValidationsComponent } from '../review/pending/commands';
import type { SecureStoreFake } from '../testing/secureStoreFake';
import { ok, pointServiceAt, startServiceStub } from '../testing/serviceStub';
import { signedInStore } from '../testing/signedInStore';
import { setUpStubbedService } from '../testing/stubbedService';
import { forgetKeptCopies, keptOwner } from './commands';
import { keptListsWritten, readKeptSummaries } from './keptLists';

const stub = setUpStubbedService();
let closedOrigin = '';
// A stub started and closed at once leaves an address where nothing answers, so offline requests
// fail while the main stub keeps running.
beforeAll(async () => {
  const closed = await startServiceStub();
  closedOrigin = closed.origin;
  await closed.close();
});
// Forgetting comes first because it also drops the lookups record held in memory, which emptying
// the fake files would leave in place for the next test. The clearing after it takes what other
// users kept, and the sealing key.
beforeEach(async () => {
  // a fresh device: what an earlier test kept goes the way sign-out removes it
  await signedInStore().dispatch(forgetKeptCopies());
  fakeFiles.clear();
  (SecureStore as unknown as SecureStoreFake).items.clear();
});
// A list copy still waiting to be written would otherwise land on the next test's device. This
// covers lists only; the lookups have no such call to wait on.
afterEach(() => keptListsWritten());

/** No network from now on: the device says so, and nothing answers. */
function goOffline() {
  // Both parts matter: NetInfo reports no connection, and a request sent regardless reaches
  // nothing. A list that still fills after this was not answered by the stub.
  pointServiceAt(closedOrigin);
  (NetInfo.fetch as jest.Mock).mockResolvedValue({ type: 'none', isConnected: false });
}

/**
 * Two enquiries, so that a full list, a count of 2 and the shorter list from slice(1) can be told
 * apart.
 */
const enquiries = [
  { enquiryNo: 'ENQ-1', customerName: 'MEERA IYER' },
  { enquiryNo: 'ENQ-2', customerName: 'ARJUN RAO' },
];
const lookups = { reasonList: [{ lookTypeText: 'Price', lookUpId: 71 }] };

/**
 * The load can settle before its copy is written, since keepListLater does not hold up the screen.
 * Without the second wait, an offline read could come too early and find nothing.
 */
async function loadOnline(store: ReturnType<typeof signedInStore>, load: AppThunk<Promise<void>>) {
  await store.dispatch(load);
  await keptListsWritten();
}

describe('lists without a network', () => {
  // The third column names the reply member that carries the enquiries. It differs for list "e",
  // yet all three must end up in enquiryData.
  it.each([
    ['t', 'apiGetEnquiryListonFlpTab', 'enquiryDetailsList'],
    ['p', 'apiGetEnquiryListonFlpTab', 'enquiryDetailsList'],
    ['e', 'apiGetDSEWiseEnquiryList', 'enquiryFollowupHistoryList'],
  ])(
    'list %p shows its kept copy, with its lookups, and when it was taken',
    async (listType, method, member) => {
      stub.on(method, ok({ [member]: enquiries, ...lookups }));
      const store = signedInStore({ listType });
      await loadOnline(store, initEnqFollowupComponent());
      // Taken after the online load and before the offline one, so a keptAt no later than this is
      // the time the list was saved, not the time it was read back.
      const before = Date.now();
      goOffline();
      // A new store starts without the loaded list, while the same signed-in user leads to the
      // same copies on the device.
      const offline = signedInStore({ listType });
      await offline.dispatch(initEnqFollowupComponent());
      expect(offline.getState().enqfu).toMatchObject({
        loading: false,
        err: null,
        enquiryData: enquiries,
        reasonData: lookups.reasonList,
      });
      expect(offline.getState().enqfu.keptAt).toBeLessThanOrEqual(before);
    },
  );

  it('with no copy kept, a list behaves as before: empty, the failure reported', async () => {
    goOffline();
    const store = signedInStore({ listType: 't' });
    await store.dispatch(initEnqFollowupComponent());
    expect(store.getState().enqfu).toMatchObject({
      enquiryData: null,
      keptAt: null,
      err: 'No Internet Connection',
      errSeverity: 'EC12012',
    });
  });

  it('a kept copy that cannot be read is set aside, and the list behaves as with none', async () => {
    stub.on('apiGetEnquiryListonFlpTab', ok({ enquiryDetailsList: enquiries }));
    await loadOnline(signedInStore({ listType: 't' }), initEnqFollowupComponent());
    // The last byte goes from every file, the index included. The read sets the copy aside, then
    // finds the index unreadable as well and starts from an empty one, so no summary is left to
    // count.
    for (const [path, bytes] of fakeFiles) fakeFiles.set(path, bytes.slice(0, bytes.length - 1));
    goOffline();
    const store = signedInStore({ listType: 't' });
    await store.dispatch(initEnqFollowupComponent());
    expect(store.getState().enqfu).toMatchObject({
      enquiryData: null,
      keptAt: null,
      errSeverity: 'EC12012',
    });
    // the damaged copy is gone, and the dashboard no longer counts it
    expect([...fakeFiles.keys()].filter((path) => !path.includes('.index'))).toEqual([]);
    expect(await readKeptSummaries(keptOwner(store.getState)!)).toEqual({});
  });

  it("another user signed in on the same phone sees none of the first user's copies", async () => {
    stub.on('apiGetEnquiryListonFlpTab', ok({ enquiryDetailsList: enquiries }));
    await loadOnline(signedInStore({ listType: 't' }), initEnqFollowupComponent());
    goOffline();
    const other = signedInStore({ listType: 't', token: 'tok-2' });
    // The name has to change before the dispatch, because keptOwner works out the owner from the
    // state at the moment it is asked.
    (other.getState().acc.userData as unknown as { userName: string }[])[0]!.userName = 'PRIYA';
    await other.dispatch(initEnqFollowupComponent());
    expect(other.getState().enqfu).toMatchObject({ enquiryData: null, keptAt: null });
  });

  it("a manager's team and each executive's list are kept apart", async () => {
    const team = [{ dseName: 'RAVI', dseId: 7 }];
    stub.on('apiGetDSEDetailList', ok({ dseNameList: team }));
    // Executive 7 gets only the second enquiry, any other request both. Had the two lists shared
    // one key, the later load for 7 would have replaced the full list, and the first offline check
    // would see one enquiry instead of two.
    stub.on('apiGetEnquiryListBasedOnDSE', (request) =>
      ok({ enquiryDetailsList: request.body.includes('"7"') ? enquiries.slice(1) : enquiries }),
    );
    const store = signedInStore({ listType: 'dsm', loginType: 'DSM' });
    await loadOnline(store, initEnqFollowupComponent());
    await loadOnline(store, enqFollowupDSEList(7));
    goOffline();
    const offline = signedInStore({ listType: 'dsm', loginType: 'DSM' });
    await offline.dispatch(initEnqFollowupComponent());
    // The team comes back in the form the screen uses: dseName RAVI as lookTypeText and dseId 7 as
    // lookUpId.
    expect(offline.getState().enqfu).toMatchObject({
      enquiryData: enquiries,
      dseNameList: [{ lookTypeText: 'RAVI', lookUpId: 7 }],
    });
    await offline.dispatch(enqFollowupDSEList(7));
    expect(offline.getState().enqfu.enquiryData).toEqual(enquiries.slice(1));
  });

  it('the enquiries awaiting validation show their kept copy', async () => {
    // The same service method also answers lists "t" and "p"; these enquiries are told apart by
    // their own key, "validation".
    stub.on('apiGetEnquiryListonFlpTab', ok({ enquiryDetailsList: enquiries }));
    await loadOnline(signedInStore(), initPendingValidationsComponent());
    goOffline();
    const offline = signedInStore();
    await offline.dispatch(initPendingValidationsComponent());
    expect(offline.getState().enqval).toMatchObject({ enquiryData: enquiries, err: null });
    expect(offline.getState().enqval.keptAt).toEqual(expect.any(Number));
  });
});

describe('the dashboard', () => {
  it('counts the kept lists without a service call; sign-out removes every copy', async () => {
    stub.on('apiGetEnquiryListonFlpTab', ok({ enquiryDetailsList: enquiries }));
    const store = signedInStore({ listType: 't' });
    await loadOnline(store, initEnqFollowupComponent());
    await loadOnline(store, initPendingValidationsComponent());
    // Emptied after the online loads, so what is recorded from here on comes from the dashboard.
    // The network is still up in this test, so a call would reach the stub and show here.
    stub.requests.length = 0;
    store.dispatch(initHomeComponent());
    // The dashboard's start is not awaited; the pause gives the index time to be read and a stray
    // request time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(stub.requests).toEqual([]);
    expect(store.getState().home.keptCounts).toEqual({
      t: { count: 2, savedAt: expect.any(Number) },
      validation: { count: 2, savedAt: expect.any(Number) },
    });

    store.dispatch(homeSignOut());
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Nothing may remain, not even the index, which sign-out removes last because it names the
    // copies to delete.
    expect([...fakeFiles.keys()]).toEqual([]);
  });
});

describe('the new-enquiry form without a network', () => {
  // The replies form a chain: pincode 560038 leads to the locality, its pinId 301 to the details,
  // and modelId M1 to the colour.
  const start = { enquiryTypeList: [{ lookTypeText: 'WALK-IN', lookUpId: 1 }] };
  const locality = { localityName: 'INDIRANAGAR', pinId: 301 };
  const details = { pinId: 301, cityId: 9, cityDesc: 'BENGALURU', stateDesc: 'KARNATAKA' };
  const model = { modelId: 'M1', modelDesc: 'SWIFT VXI' };
  const colour = { colorId: 'C1', colorCode: 'RED' };

  async function lookEverythingUp(store: ReturnType<typeof signedInStore>) {
    stub.on('apiEnquiry', ok(start));
    stub.on('apiPinCodeList', ok({ pincodeList: ['560038', '560039'] }));
    stub.on('apiLocalityList', ok({ localotyList: [locality] }));
    stub.on('apiLocalityDetails', ok({ localotyList: [details] }));
    stub.on('apiModelCodeDesList', ok({ modelListList: [model] }));
    stub.on('apiModelDetails', ok({ modelListList: [colour] }));
    await store.dispatch(initEnqGenerationComponent());
    await store.dispatch(enqGenerationPincodeListGet('5600'));
    await store.dispatch(enqGenerationLocalityListGet('560038'));
    await store.dispatch(enqGenerationLocalityDetailsGet(301));
    await store.dispatch(enqGenerationModelListGet('swi'));
    await store.dispatch(enqGenerationModelDetailsListGet('M1'));
    // Lookups are written back after drawing, and one pending save serves all six answers; the
    // pause lets it finish.
    await new Promise((resolve) => setTimeout(resolve, 50));
  }

  it('opens on the kept lookups and offers the pincodes, places and models seen before', async () => {
    await lookEverythingUp(signedInStore());
    goOffline();
    // The store is new, but the lookups record is held outside the stores, by owner, so the same
    // user finds the earlier answers.
    const store = signedInStore();
    await store.dispatch(initEnqGenerationComponent());
    expect(store.getState().enqgen).toMatchObject({ loading: false, err: null, lookupData: start });
    // The search texts differ from those asked online: 56003 instead of 5600, SWIFT instead of
    // swi. Looking up the exact question would find nothing, so the offers have to be matched from
    // the answers kept.
    await store.dispatch(enqGenerationPincodeListGet('56003'));
    await store.dispatch(enqGenerationLocalityListGet('560038'));
    await store.dispatch(enqGenerationLocalityDetailsGet(301));
    await store.dispatch(enqGenerationModelListGet('SWIFT'));
    await store.dispatch(enqGenerationModelDetailsListGet('M1'));
    expect(store.getState().enqgen).toMatchObject({
      pinData: { data: ['560038', '560039'] },
      localityData: { data: [locality] },
      localityDetails: { data: [details] },
      modelDescFilterData: { data: [model] },
      modelDetailsData: { data: [colour] },
    });
    expect(store.getState().enqgen.pincodeNotKept).toBeFalsy();
  });

  it('a pincode or model never looked up on this device says it needs a connection', async () => {
    await lookEverythingUp(signedInStore());
    goOffline();
    const store = signedInStore();
    // Neither 560038 nor 560039 matches 1100, and SWIFT VXI does not match BALENO, so each search
    // sets its own flag rather than showing an empty result without a reason.
    await store.dispatch(enqGenerationPincodeListGet('1100'));
    await store.dispatch(enqGenerationModelListGet('BALENO'));
    expect(store.getState().enqgen).toMatchObject({
      pinData: { data: null },
      pincodeNotKept: true,
      modelNotKept: true,
    });
    // This text has no kept answer either, yet the flag must return to false and not linger from
    // the search before.
    await store.dispatch(enqGenerationPincodeListGet('110'));
    expect(store.getState().enqgen.pincodeNotKept).toBe(false);
  });

  // This relies on the forgetting before each test: a start lookup still held in memory from the
  // tests above would fill the form and hide the failure.
  it('with nothing kept the form reports "No Internet Connection" as before', async () => {
    goOffline();
    const store = signedInStore();
    await store.dispatch(initEnqGenerationComponent());
    expect(store.getState().enqgen).toMatchObject({
      err: 'No Internet Connection',
      errSeverity: 'EC12012',
    });
  });
});
