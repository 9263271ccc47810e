import NetInfo from '@react-native-community/netinfo';
import * as SecureStore from 'expo-secure-store';

import { enqFollowupSubmit } from '../enquiry-followup/commands';
import { followupParameters } from '../enquiry-followup/testFollowup';
import { enqGenerationSubmit } from '../enquiry-generation/commands';
import { initialEnquiryForm } from '../enquiry-generation/enquiryForm';
import { buildEnquiryParameters } from '../enquiry-generation/enquiryParameters';
import type { SecureStoreFake } from '../testing/secureStoreFake';
import * as navigation from '../shell/navigation';
import { ok, pointServiceAt, refused, type StubAnswer } from '../testing/serviceStub';
import { signedInStore } from '../testing/signedInStore';
import { setUpStubbedService } from '../testing/stubbedService';
import {
  betweenSendingRuns,
  correctOutboxItem,
  discardOutboxItem,
  emptyOutbox,
  KEEP_FAILED_MESSAGE,
  loadOutbox,
  SAVED_OFFLINE_MESSAGE,
  sendOutbox,
  sendOutboxItemNow,
} from './commands';
import { fakeFiles } from './fileSystemFake';
import { readOutbox } from './outboxStorage';
import { ownerOf } from './outboxOwner';
import { KEPT_SEVERITY } from './sendOrKeep';

const stub = setUpStubbedService();
const netInfoFetch = NetInfo.fetch as jest.Mock;
const secureStore = SecureStore as unknown as SecureStoreFake;

const PHOTO = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk';
const enquiryParameters = {
  ...buildEnquiryParameters({
    ...initialEnquiryForm('RAVI', new Date()),
    firstName: 'Meera',
    lastName: 'Iyer',
    custMobileNo: '9000000001',
    remark: 'wants a test drive',
  }),
  pCustomerFileInBytes: PHOTO,
};

const offline = () => netInfoFetch.mockResolvedValue({ type: 'none', isConnected: false });
const online = () => netInfoFetch.mockResolvedValue({ type: 'wifi', isConnected: true });

/** A new run of the app on the same phone: a fresh store, the same user signed in again. */
const signedInAgain = (token = 'tok-2') => signedInStore({ token });

async function signedInWithOutbox(token = 'tok-1') {
  const store = signedInStore({ token });
  await store.dispatch(loadOutbox());
  return store;
}

async function keepOffline(store: Awaited<ReturnType<typeof signedInWithOutbox>>) {
  offline();
  await store.dispatch(enqFollowupSubmit({ ...followupParameters, pEnquiryNumber: 'ENQ-1' }));
  await store.dispatch(enqGenerationSubmit(enquiryParameters));
  await store.dispatch(enqFollowupSubmit({ ...followupParameters, pEnquiryNumber: 'ENQ-3' }));
  online();
}

const stored = async (store: { getState: () => { outbox: { owner: string | null } } }) => {
  const read = await readOutbox(store.getState().outbox.owner!);
  if (!read.ok) throw new Error('unreadable outbox');
  return read.value;
};

beforeEach(() => {
  netInfoFetch.mockReset();
  online();
  fakeFiles.clear();
  secureStore.items.clear();
});

describe('SUBMIT while offline', () => {
  it('keeps a follow-up and a new enquiry with its photo, sends nothing and says so', async () => {
    const store = await signedInWithOutbox();
    await keepOffline(store);
    expect(stub.requests).toHaveLength(0);
    expect(store.getState().enqfu).toMatchObject({
      loading: false,
      err: SAVED_OFFLINE_MESSAGE,
      errSeverity: KEPT_SEVERITY,
      selEnquiry: null,
    });
    expect(store.getState().enqgen).toMatchObject({ loading: false, errSeverity: KEPT_SEVERITY });
    expect(navigation.showScene).toHaveBeenCalledWith('home');
    const items = store.getState().outbox.items;
    expect(items.map((item) => [item.kind, item.label, item.state])).toEqual([
      ['followup', 'ENQ-1', 'waiting'],
      ['enquiry', 'MEERA IYER', 'waiting'],
      ['followup', 'ENQ-3', 'waiting'],
    ]);
    expect(JSON.parse(items[1]!.request.Parameters).customerFileInBytes).toBe(PHOTO);
    // nothing of it in the clear on the device, and no token kept with it
    const onDevice = [...fakeFiles.values()].map((bytes) => Buffer.from(bytes).toString('latin1'));
    expect(onDevice).toHaveLength(1);
    expect(onDevice[0]).not.toMatch(/ENQ-1|MEERA|iVBORw0KGgo/);
    expect(JSON.stringify(await stored(store))).not.toContain('tok-1');
  });

  it('says so when the device cannot keep it either, and keeps nothing', async () => {
    const store = await signedInWithOutbox();
    jest.spyOn(secureStore, 'setItemAsync').mockRejectedValue(new Error('keystore locked'));
    offline();
    await store.dispatch(enqFollowupSubmit(followupParameters));
    await store.dispatch(enqGenerationSubmit(enquiryParameters));
    expect(store.getState().enqfu).toMatchObject({
      loading: false,
      err: KEEP_FAILED_MESSAGE,
      errSeverity: 0,
    });
    expect(store.getState().enqgen).toMatchObject({ loading: false, errSeverity: 1 });
    expect(navigation.showScene).not.toHaveBeenCalledWith('home');
    expect(store.getState().outbox.items).toEqual([]);
    expect(stub.requests).toHaveLength(0);
  });

  it('reports a failure after the request left as before, and keeps nothing', async () => {
    const store = await signedInWithOutbox();
    stub.on('apiAddFollowup', { status: 500, body: 'lost' });
    await store.dispatch(enqFollowupSubmit(followupParameters));
    expect(stub.calls('apiAddFollowup')).toHaveLength(1);
    expect(store.getState().enqfu).toMatchObject({ loading: false, errSeverity: 1 });
    expect(store.getState().outbox.items).toEqual([]);
  });
});

describe('back online', () => {
  it('sends the items in the order they were made, one at a time, with the bodies made offline', async () => {
    const store = await signedInWithOutbox();
    await keepOffline(store);
    const keptBodies = store.getState().outbox.items.map((item) => item.request.Parameters);
    let inFlight = 0;
    let most = 0;
    const slowly: StubAnswer = async () => {
      most = Math.max(most, ++inFlight);
      await new Promise((resolve) => setTimeout(resolve, 30));
      inFlight -= 1;
      return ok({ enquiryNo: 'ENQ-77' });
    };
    stub.on('apiAddFollowup', slowly);
    stub.on('apiGenerateEnquiry', slowly);

    await store.dispatch(sendOutbox());

    expect(stub.requests.map((r) => r.method)).toEqual([
      'apiAddFollowup',
      'apiGenerateEnquiry',
      'apiAddFollowup',
    ]);
    expect(stub.requests.map((r) => r.body)).toEqual(keptBodies);
    expect(stub.requests.every((r) => r.headers['x-auth-token'] === 'tok-1')).toBe(true);
    expect(most).toBe(1);
    expect(store.getState().outbox).toMatchObject({ items: [], loading: false });
    expect(store.getState().outbox.sentNotice).toEqual({
      text: 'Follow-up for enquiry ENQ-3 sent.',
    });
    expect(await stored(store)).toEqual([]);
  });

  it('sends exactly the body an online SUBMIT sends', async () => {
    const store = await signedInWithOutbox();
    offline();
    await store.dispatch(enqGenerationSubmit(enquiryParameters));
    online();
    await store.dispatch(sendOutbox());
    await signedInStore().dispatch(enqGenerationSubmit(enquiryParameters));
    const [queued, direct] = stub.calls('apiGenerateEnquiry');
    expect(queued!.body).toBe(direct!.body);
  });

  type Case = [string, StubAnswer, string[], string[]];
  it.each<Case>([
    [
      'a refusal keeps its item with the message and goes on',
      refused('EC201', 'Next follow-up date is in the past'),
      ['apiAddFollowup', 'apiGenerateEnquiry', 'apiAddFollowup'],
      ['refused:Next follow-up date is in the past', 'refused:Next follow-up date is in the past'],
    ],
    [
      'an unclear answer marks the item as maybe sent and stops',
      { status: 500, body: 'x' },
      ['apiAddFollowup'],
      ['uncertain:', 'waiting:', 'waiting:'],
    ],
    [
      'an unusable reply marks the item as maybe sent and stops',
      { body: '' },
      ['apiAddFollowup'],
      ['uncertain:', 'waiting:', 'waiting:'],
    ],
  ])('%s', async (_name, followupReply, sent, states) => {
    const store = await signedInWithOutbox();
    await keepOffline(store);
    stub.on('apiAddFollowup', followupReply);
    stub.on('apiGenerateEnquiry', ok({ enquiryNo: 'ENQ-9' }));
    await store.dispatch(sendOutbox());
    expect(stub.requests.map((r) => r.method)).toEqual(sent);
    const shown = store.getState().outbox.items.map((i) => `${i.state}:${i.message ?? ''}`);
    expect(shown).toEqual(states);
    expect((await stored(store)).map((i) => `${i.state}:${i.message ?? ''}`)).toEqual(states);
  });

  it('stops at EC203 and keeps every item for the same user next sign-in', async () => {
    const store = await signedInWithOutbox();
    await keepOffline(store);
    stub.on('apiAddFollowup', refused('EC203', 'Session expired'));
    await store.dispatch(sendOutbox());
    expect(stub.requests.map((r) => r.method)).toEqual(['apiAddFollowup']);
    expect(navigation.showScene).toHaveBeenCalledWith('signin');

    stub.on('apiAddFollowup', ok());
    stub.on('apiGenerateEnquiry', ok({ enquiryNo: 'ENQ-9' }));
    const next = signedInAgain();
    await next.dispatch(loadOutbox());
    expect(stub.requests.map((r) => r.method)).toEqual([
      'apiAddFollowup',
      'apiAddFollowup',
      'apiGenerateEnquiry',
      'apiAddFollowup',
    ]);
    expect(stub.requests.slice(1).every((r) => r.headers['x-auth-token'] === 'tok-2')).toBe(true);
    expect(next.getState().outbox.items).toEqual([]);
  });

  it('leaves an item that never left the device for the next try', async () => {
    const store = await signedInWithOutbox();
    await keepOffline(store);
    // online when asked first; the connection then fails and the device reports offline
    netInfoFetch
      .mockResolvedValueOnce({ type: 'wifi', isConnected: true })
      .mockResolvedValue({ type: 'none', isConnected: false });
    const undo = pointServiceAt('http://127.0.0.1:9');
    await store.dispatch(sendOutbox());
    undo();
    expect(store.getState().outbox.items.map((i) => i.state)).toEqual([
      'waiting',
      'waiting',
      'waiting',
    ]);
    online();
    await store.dispatch(sendOutbox());
    expect(stub.requests).toHaveLength(3);
  });

  it('sends nothing while the device reports itself offline, or for nobody signed in', async () => {
    const store = await signedInWithOutbox();
    await keepOffline(store);
    offline();
    await store.dispatch(sendOutbox());
    online();
    const acc = store.getState().acc as { userData: unknown };
    acc.userData = null;
    await store.dispatch(sendOutbox());
    expect(stub.requests).toHaveLength(0);
  });
});

describe('a refused item corrected by the user', () => {
  it('is built again from the corrected entries, photo kept, and waits to be sent', async () => {
    const store = await signedInWithOutbox();
    offline();
    await store.dispatch(enqGenerationSubmit(enquiryParameters));
    online();
    stub.on('apiGenerateEnquiry', refused('EC201', 'Next follow-up date is in the past'));
    await store.dispatch(sendOutbox());
    const [refusedItem] = store.getState().outbox.items;
    expect(refusedItem!.state).toBe('refused');

    const corrected = await store.dispatch(
      correctOutboxItem(refusedItem!.id, { pNextFollowupDate: '2027-01-05', pRemarks: 'CALL' }),
    );
    expect(corrected.ok).toBe(true);
    expect((await stored(store)).map((i) => [i.state, i.message])).toEqual([['waiting', null]]);
    stub.on('apiGenerateEnquiry', ok({ enquiryNo: 'ENQ-9' }));
    await store.dispatch(sendOutboxItemNow(refusedItem!.id));
    const sent = JSON.parse(stub.calls('apiGenerateEnquiry')[1]!.body);
    expect(sent).toMatchObject({
      nextFollowupDate: '2027-01-05',
      remarks: 'CALL',
      firstName: 'MEERA',
      customerFileInBytes: PHOTO,
    });
    expect(store.getState().outbox.sentNotice).toEqual({
      text: 'Enquiry ENQ-9 for MEERA IYER sent.',
    });
  });
});

describe('an item whose sending was cut off', () => {
  it('is marked before it leaves, and after a restart shows as maybe sent and is not resent', async () => {
    const store = await signedInWithOutbox();
    offline();
    await store.dispatch(enqFollowupSubmit(followupParameters));
    online();
    // what the device holds while the app waits for the reply: the app is closed then
    let deviceWhenClosed = new Map<string, Uint8Array>();
    stub.on('apiAddFollowup', () => {
      deviceWhenClosed = new Map(fakeFiles);
      return ok();
    });
    await store.dispatch(sendOutbox());
    fakeFiles.clear();
    deviceWhenClosed.forEach((bytes, path) => fakeFiles.set(path, bytes));

    const next = signedInAgain();
    await next.dispatch(loadOutbox());
    expect(stub.calls('apiAddFollowup')).toHaveLength(1);
    expect(next.getState().outbox.items.map((i) => i.state)).toEqual(['uncertain']);
    await next.dispatch(sendOutbox());
    expect(stub.calls('apiAddFollowup')).toHaveLength(1);

    // the user has checked the history: send it after all
    await next.dispatch(sendOutboxItemNow(next.getState().outbox.items[0]!.id));
    expect(stub.calls('apiAddFollowup')).toHaveLength(2);
    expect(next.getState().outbox.items).toEqual([]);
  });
});

describe('a page about to start again', () => {
  const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

  it('waits for the sending run on its way, so that no item is cut off', async () => {
    const store = await signedInWithOutbox();
    await keepOffline(store);
    const events: string[] = [];
    const slowly: StubAnswer = async (request) => {
      await pause(20);
      events.push(`sent ${request.method}`);
      return ok({ enquiryNo: 'ENQ-77' });
    };
    stub.on('apiAddFollowup', slowly);
    stub.on('apiGenerateEnquiry', slowly);

    const sending = store.dispatch(sendOutbox());
    await pause(5);
    await betweenSendingRuns(async () => void events.push('start again'));
    await sending;
    expect(events).toEqual([
      'sent apiAddFollowup',
      'sent apiGenerateEnquiry',
      'sent apiAddFollowup',
      'start again',
    ]);
    expect(store.getState().outbox.items).toEqual([]);
  });

  it('lets no run start while it starts again', async () => {
    const store = await signedInWithOutbox();
    await keepOffline(store);
    stub.on('apiAddFollowup', ok());
    stub.on('apiGenerateEnquiry', ok({ enquiryNo: 'ENQ-77' }));
    let sentMeanwhile = -1;
    await betweenSendingRuns(async () => {
      void store.dispatch(sendOutbox());
      await pause(50);
      sentMeanwhile = stub.requests.length;
    });
    expect(sentMeanwhile).toBe(0);
    expect(store.getState().outbox.items.map((item) => item.state)).toEqual([
      'waiting',
      'waiting',
      'waiting',
    ]);
    // the page stayed after all: the next report of a connection sends them
    await store.dispatch(sendOutbox());
    expect(stub.requests).toHaveLength(3);
  });
});

describe('whose outbox', () => {
  it('belongs to the signed-in user: another user sees none of it; discard and sign-out empty it', async () => {
    const store = await signedInWithOutbox();
    await keepOffline(store);
    offline();
    const other = signedInStore({ userData: [{ token: 't', loginType: 'dse', userName: 'ANIL' }] });
    await other.dispatch(loadOutbox());
    expect(other.getState().outbox.items).toEqual([]);
    expect(ownerOf(other.getState().acc.userData as never)).not.toBe(store.getState().outbox.owner);

    const again = signedInAgain();
    await again.dispatch(loadOutbox());
    expect(again.getState().outbox.items).toHaveLength(3);
    await again.dispatch(discardOutboxItem(again.getState().outbox.items[0]!.id));
    expect((await stored(again)).map((i) => i.label)).toEqual(['MEERA IYER', 'ENQ-3']);
    await again.dispatch(emptyOutbox());
    expect(again.getState().outbox.items).toEqual([]);
    expect(fakeFiles.size).toBe(0);
  });
});
