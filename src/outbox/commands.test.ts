/*
 * Tests the outbox commands with a real store, a stubbed service, a fake file system and a mocked
 * connection report. Most tests follow one path: sign in and load the outbox, submit while offline
 * so that items are kept, go online, dispatch a sending run, then compare the requests received
 * with the items left in the store and on the device. No component is mounted, so a change of the
 * connection mock starts nothing by itself. Restarts are played by making a new store over the
 * same files, which is why files and keys are cleared only between tests.
 */
import NetInfo from '@react-native-community/netinfo';
import * as SecureStore from 'expo-secure-store';

import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import * as navigation from '../core/navigation';
import { enqFollowupSubmit } from '../enquiry-followup/commands';
import { followupParameters } from '../enquiry-followup/testFollowup';
import { lookupResult } from '../enquiry-generation/actions';
import { EnquiryGenerationActionTypes } from '../enquiry-generation/actionTypes';
import { enqGenerationSubmit } from '../enquiry-generation/commands';
import { initialEnquiryForm } from '../enquiry-generation/enquiryForm';
import { buildEnquiryParameters } from '../enquiry-generation/enquiryParameters';
import type { SecureStoreFake } from '../testing/secureStoreFake';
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
import { outboxKeyOf, ownerOf } from './outboxOwner';
import { onOutboxSetAside, readOutbox } from './outboxStorage';
import { makeRetrySchedule } from './retrySchedule';
import { sealedStore } from './sealedStore';
import { KEPT_SEVERITY } from './sendOrKeep';

/**
 * Records each request it receives and answers by method name; a later on() for the same method
 * replaces the earlier answer.
 */
const stub = setUpStubbedService();
/**
 * The connection report is a jest mock here, so a test decides what the device claims at each
 * check.
 */
const netInfoFetch = NetInfo.fetch as jest.Mock;
/**
 * The cast goes through unknown because the real module's type lacks the items map that the fake
 * offers for clearing.
 */
const secureStore = SecureStore as unknown as SecureStoreFake;

/**
 * Serves as a marker: the tests look for it whole in request bodies and for its beginning in the
 * stored bytes.
 */
const PHOTO = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk';
/**
 * The names are typed in mixed case, yet the kept item is labelled MEERA IYER. The photo is added
 * after the spread, so it overrides whatever the form builder put there.
 */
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

/**
 * Uses the local calendar day and not the UTC one, with the month raised by one because it counts
 * from zero: 5 March 2027 gives 2027-03-05.
 */
const today = () => {
  const d = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

/**
 * Sets the answer for every later check until it is set again. Answers given with
 * mockResolvedValueOnce are used up before it.
 */
const offline = () => netInfoFetch.mockResolvedValue({ type: 'none', isConnected: false });
const online = () => netInfoFetch.mockResolvedValue({ type: 'wifi', isConnected: true });

/** A new run of the app on the same phone: a fresh store, the same user signed in again. */
const signedInAgain = (token = 'tok-2') => signedInStore({ token });

/**
 * The load after sign-in puts the owner into the slice, and the stored() helper needs that owner
 * to find the outbox on the device.
 */
async function signedInWithOutbox(token = 'tok-1') {
  const store = signedInStore({ token });
  await store.dispatch(loadOutbox());
  return store;
}

/**
 * Leaves three waiting items in a fixed order: follow-up ENQ-1, the new enquiry, follow-up ENQ-3.
 * The device reports online again at the end, but nothing goes out until a test dispatches a run.
 */
async function keepOffline(store: Awaited<ReturnType<typeof signedInWithOutbox>>) {
  offline();
  await store.dispatch(enqFollowupSubmit({ ...followupParameters, pEnquiryNumber: 'ENQ-1' }));
  await store.dispatch(enqGenerationSubmit(enquiryParameters));
  await store.dispatch(enqFollowupSubmit({ ...followupParameters, pEnquiryNumber: 'ENQ-3' }));
  online();
}

/**
 * Reads the outbox back from the device rather than from the store, so a test can prove that both
 * agree. It needs a store whose outbox has been loaded, since the owner is null before that.
 */
const stored = async (store: { getState: () => { outbox: { owner: string | null } } }) => {
  const read = await readOutbox(store.getState().outbox.owner!);
  // An unreadable outbox ends the test here instead of passing for an empty one.
  if (!read.ok) throw new Error('unreadable outbox');
  return read.value;
};

// The reset also drops one-time answers a test did not use up, and it leaves fetch without an
// answer, so online() has to follow it. Files and secure items are cleared together to start each
// test on an empty device.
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
    // Nothing was even attempted: the offline report is enough to keep the work.
    expect(stub.requests).toHaveLength(0);
    expect(store.getState().enqfu).toMatchObject({
      loading: false,
      err: SAVED_OFFLINE_MESSAGE,
      errSeverity: KEPT_SEVERITY,
      selEnquiry: null,
    });
    expect(store.getState().enqgen).toMatchObject({ loading: false, errSeverity: KEPT_SEVERITY });
    // Kept work counts as done for the form, so the user is led home as after a submit.
    expect(navigation.showScene).toHaveBeenCalledWith('home');
    const items = store.getState().outbox.items;
    expect(items.map((item) => [item.kind, item.label, item.state])).toEqual([
      ['followup', 'ENQ-1', 'waiting'],
      ['enquiry', 'MEERA IYER', 'waiting'],
      ['followup', 'ENQ-3', 'waiting'],
    ]);
    // The second item is the enquiry, and its photo sits inside the request text itself.
    expect(JSON.parse(items[1]!.request.Parameters).customerFileInBytes).toBe(PHOTO);
    // nothing of it in the clear on the device, and no token kept with it
    const onDevice = [...fakeFiles.values()].map((bytes) => Buffer.from(bytes).toString('latin1'));
    // All three items share one file.
    expect(onDevice).toHaveLength(1);
    // Reading the bytes as latin1 turns each byte into one character, so any plain name or number
    // in the file would be found.
    expect(onDevice[0]).not.toMatch(/ENQ-1|MEERA|iVBORw0KGgo/);
    // This looks at the opened content, where the token of the session must be missing as well.
    expect(JSON.stringify(await stored(store))).not.toContain('tok-1');
  });

  it('says so when the device cannot keep it either, and keeps nothing', async () => {
    const store = await signedInWithOutbox();
    // Every write to the secure store fails from here on, so neither submit can be kept.
    jest.spyOn(secureStore, 'setItemAsync').mockRejectedValue(new Error('keystore locked'));
    offline();
    await store.dispatch(enqFollowupSubmit(followupParameters));
    await store.dispatch(enqGenerationSubmit(enquiryParameters));
    expect(store.getState().enqfu).toMatchObject({
      loading: false,
      err: KEEP_FAILED_MESSAGE,
      errSeverity: 0,
    });
    // said plainly on both forms, not in the storage's own words
    expect(store.getState().enqgen).toMatchObject({ loading: false, errSeverity: 1 });
    // The enquiry form may wrap the message in more text, so only its presence is checked, and its
    // severity is 1 where the follow-up form has 0.
    expect(String(store.getState().enqgen.err)).toContain(KEEP_FAILED_MESSAGE);
    expect(navigation.showScene).not.toHaveBeenCalledWith('home');
    expect(store.getState().outbox.items).toEqual([]);
    expect(stub.requests).toHaveLength(0);
  });

  // The boundary of keeping: once a request has left, the service may have recorded it, so the
  // form reports the failure and no copy is kept that would be sent a second time.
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
    // Copied before the run, because the items leave the store as they are accepted.
    const keptBodies = store.getState().outbox.items.map((item) => item.request.Parameters);
    let inFlight = 0;
    let most = 0;
    // Counts the requests open at the same moment. Each lasts 30 ms, so two sent side by side
    // would raise most to 2.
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
    // The texts are compared as they are, so a body built anew at sending with other contents or
    // another key order would fail.
    expect(stub.requests.map((r) => r.body)).toEqual(keptBodies);
    // The token joins the request only at sending, taken from the current session.
    expect(stub.requests.every((r) => r.headers['x-auth-token'] === 'tok-1')).toBe(true);
    expect(most).toBe(1);
    expect(store.getState().outbox).toMatchObject({ items: [], loading: false });
    // The slice holds one notice at a time, so after three accepted items only the last one,
    // ENQ-3, is left to see.
    expect(store.getState().outbox.sentNotice).toEqual({
      text: 'Follow-up for enquiry ENQ-3 sent.',
    });
    expect(await stored(store)).toEqual([]);
  });

  // Sends one enquiry by way of the outbox and the same one directly from a fresh store, then
  // compares the two bodies character by character.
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

  // Test name, the reply to each follow-up, the methods expected at the service, and the items
  // left as state:message.
  type Case = [string, StubAnswer, string[], string[]];
  // A refusal is a clear answer, so the run goes on: both follow-ups end refused and the enquiry
  // between them is accepted, which leaves two items. With an unclear answer nobody knows whether
  // the item arrived, so the run stops after one request and the other two stay waiting.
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
    // The reply from the table goes to both follow-ups, while the enquiry is always accepted.
    stub.on('apiAddFollowup', followupReply);
    stub.on('apiGenerateEnquiry', ok({ enquiryNo: 'ENQ-9' }));
    await store.dispatch(sendOutbox());
    expect(stub.requests.map((r) => r.method)).toEqual(sent);
    // A missing message becomes an empty text, so an untouched item reads 'waiting:'.
    const shown = store.getState().outbox.items.map((i) => `${i.state}:${i.message ?? ''}`);
    expect(shown).toEqual(states);
    // The device must tell the same story as the store, or a restart would bring back other
    // states.
    expect((await stored(store)).map((i) => `${i.state}:${i.message ?? ''}`)).toEqual(states);
  });

  it('tells the user of a refusal, as of an accepted item', async () => {
    const store = await signedInWithOutbox();
    await keepOffline(store);
    stub.on('apiAddFollowup', refused('EC201', 'Next follow-up date is in the past'));
    stub.on('apiGenerateEnquiry', ok({ enquiryNo: 'ENQ-9' }));
    await store.dispatch(sendOutbox());
    // Two follow-ups are refused in this run, so the pattern leaves the enquiry number open.
    expect(store.getState().outbox.attentionNotice?.text).toMatch(
      /^Follow-up for enquiry .+ was refused: Next follow-up date is in the past\. Open the outbox to correct it or discard it\.$/,
    );
    // A refusal does not hide the confirmation of the accepted item, because the two notices are
    // separate fields.
    expect(store.getState().outbox.sentNotice).toEqual({
      text: 'Enquiry ENQ-9 for MEERA IYER sent.',
    });
  });

  // EC203 ends the session and not the item: the run stops at the first request, the sign-in scene
  // is shown, and all three items go out under the next token.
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
    // No sending run is dispatched here: loading the outbox after sign-in starts one on its own.
    await next.dispatch(loadOutbox());
    // One request from the first session and three from the second. The first follow-up goes again
    // without a look at the history, so EC203 left it waiting and not uncertain.
    expect(stub.requests.map((r) => r.method)).toEqual([
      'apiAddFollowup',
      'apiAddFollowup',
      'apiGenerateEnquiry',
      'apiAddFollowup',
    ]);
    // The first request belongs to the old session and is left out. The others carry the new token
    // although their items were kept under the old one.
    expect(stub.requests.slice(1).every((r) => r.headers['x-auth-token'] === 'tok-2')).toBe(true);
    expect(next.getState().outbox.items).toEqual([]);
  });

  it('leaves the rest waiting when the device reports itself offline between two items', async () => {
    const store = await signedInWithOutbox();
    await keepOffline(store);
    // The connection goes while the first item is being answered. That answer still counts and the
    // item is removed, but the check before the next item stops the run.
    stub.on('apiAddFollowup', () => {
      offline();
      return ok();
    });
    await store.dispatch(sendOutbox());
    expect(stub.requests).toHaveLength(1);
    expect(store.getState().outbox.items.map((i) => i.state)).toEqual(['waiting', 'waiting']);
    online();
    stub.on('apiAddFollowup', ok());
    stub.on('apiGenerateEnquiry', ok({ enquiryNo: 'ENQ-9' }));
    await store.dispatch(sendOutbox());
    // One request before the break and the two remaining items after it.
    expect(stub.requests).toHaveLength(3);
  });

  it('sends nothing while the device reports itself offline, or for nobody signed in', async () => {
    const store = await signedInWithOutbox();
    await keepOffline(store);
    offline();
    await store.dispatch(sendOutbox());
    online();
    // The user is taken out by writing to the state object directly, so no sign-out command runs
    // and the items stay where they are.
    const acc = store.getState().acc as { userData: unknown };
    acc.userData = null;
    await store.dispatch(sendOutbox());
    // Covers both runs: the one without a connection and the one without a user.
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

    // Only two entries are given. The names and the photo must come from the parameters kept with
    // the item.
    const corrected = await store.dispatch(
      correctOutboxItem(refusedItem!.id, { pNextFollowupDate: '2027-01-05', pRemarks: 'CALL' }),
    );
    expect(corrected.ok).toBe(true);
    // The old refusal message goes together with the refused state, so the card does not show it
    // any longer.
    expect((await stored(store)).map((i) => [i.state, i.message])).toEqual([['waiting', null]]);
    stub.on('apiGenerateEnquiry', ok({ enquiryNo: 'ENQ-9' }));
    await store.dispatch(sendOutboxItemNow(refusedItem!.id));
    // Index 1 is the second attempt; the first, at index 0, is the one that was refused.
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
    // The answer function runs while the request is on its way. Copying the map freezes the device
    // as it is then, so the later removal of the item does not touch the copy.
    stub.on('apiAddFollowup', () => {
      deviceWhenClosed = new Map(fakeFiles);
      return ok();
    });
    await store.dispatch(sendOutbox());
    // The run has ended normally and removed the item. Putting the copy back makes the device look
    // as if the app had been closed before the reply came.
    fakeFiles.clear();
    deviceWhenClosed.forEach((bytes, path) => fakeFiles.set(path, bytes));

    const next = signedInAgain();
    await next.dispatch(loadOutbox());
    // Still one request after the load, which starts a run of its own: the interrupted item is not
    // sent blindly.
    expect(stub.calls('apiAddFollowup')).toHaveLength(1);
    expect(next.getState().outbox.items.map((i) => i.state)).toEqual(['uncertain']);
    await next.dispatch(sendOutbox());
    expect(stub.calls('apiAddFollowup')).toHaveLength(1);

    // the user has checked the history: send it after all
    await next.dispatch(sendOutboxItemNow(next.getState().outbox.items[0]!.id));
    // The explicit command overrides the caution that holds back the runs.
    expect(stub.calls('apiAddFollowup')).toHaveLength(2);
    expect(next.getState().outbox.items).toEqual([]);
  });
});

describe('a page about to start again', () => {
  const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

  // The run needs at least 60 ms for its three items at 20 ms each. The restart is asked for after
  // about 5 ms and must still come last in the list of events.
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

    // Not awaited, so that the run is still under way when the restart is asked for.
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

  // The opposite order: the restart is already going on when a run is asked for, and that run must
  // end without sending.
  it('lets no run start while it starts again', async () => {
    const store = await signedInWithOutbox();
    await keepOffline(store);
    stub.on('apiAddFollowup', ok());
    stub.on('apiGenerateEnquiry', ok({ enquiryNo: 'ENQ-77' }));
    // Starts at -1 so that a callback that never ran cannot pass for one that saw no requests.
    let sentMeanwhile = -1;
    await betweenSendingRuns(async () => {
      void store.dispatch(sendOutbox());
      // Long enough for a run to reach the stub if it had been let through.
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
    // Three in all, so each item went exactly once.
    expect(stub.requests).toHaveLength(3);
  });
});

describe('whose outbox', () => {
  // Two users share one device here. The second sees an empty outbox, while the first finds all
  // three items again in a new store.
  it('belongs to the signed-in user: another user sees none of it; discard and sign-out empty it', async () => {
    const store = await signedInWithOutbox();
    await keepOffline(store);
    // Offline for the rest of the test, because each load would otherwise send the items that are
    // to be counted.
    offline();
    const other = signedInStore({ userData: [{ token: 't', loginType: 'dse', userName: 'ANIL' }] });
    await other.dispatch(loadOutbox());
    expect(other.getState().outbox.items).toEqual([]);
    // Different owners lead to different storage keys, which is what separates the two outboxes.
    expect(ownerOf(other.getState().acc.userData as never)).not.toBe(store.getState().outbox.owner);

    const again = signedInAgain();
    await again.dispatch(loadOutbox());
    expect(again.getState().outbox.items).toHaveLength(3);
    await again.dispatch(discardOutboxItem(again.getState().outbox.items[0]!.id));
    expect((await stored(again)).map((i) => i.label)).toEqual(['MEERA IYER', 'ENQ-3']);
    // Takes the ids of the items to drop, here all that are left after the discard.
    await again.dispatch(emptyOutbox(again.getState().outbox.items.map((i) => i.id)));
    expect(again.getState().outbox.items).toEqual([]);
    // An emptied outbox leaves no file behind, not even one with an empty list.
    expect(fakeFiles.size).toBe(0);
  });
});

/** A service that takes the whole request and then loses the connection before it replies. */
async function losingService(how: 'beforeReply') {
  // Filled only with requests that arrived whole, which lets a test prove that the service really
  // got the item.
  const bodies: string[] = [];
  const server: Server = createServer((req) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    // The connection is cut only after the full body has been read. To the app it looks like a
    // network failure, although the service has everything.
    req.on('end', () => {
      bodies.push(body);
      if (how === 'beforeReply') req.socket.destroy();
    });
  });
  // Port 0 lets the system pick a free port, so parallel test runs do not collide.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // The app's requests go to this server until undo() is called.
  const undo = pointServiceAt(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
  return {
    bodies,
    close: async () => {
      // Points the app back at the stub before the server goes. Open connections are closed by
      // hand because close() waits for them.
      undo();
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    },
  };
}

/** A follow-up kept offline with its action plan named, as the follow-up list gives it. */
async function keptFollowupWithAction(store: Awaited<ReturnType<typeof signedInWithOutbox>>) {
  const enqfu = store.getState().enqfu as unknown as Record<string, unknown>;
  // Written straight into the state in place of a loaded list. It gives action 11 its text PHONE
  // CALL, which is the form in which a history record names the action.
  enqfu.actionData = [{ lookUpId: 11, lookTypeText: 'PHONE CALL' }];
  offline();
  await store.dispatch(enqFollowupSubmit({ ...followupParameters, pEnquiryNumber: 'ENQ-1' }));
  online();
  // The item just kept is the first and only one when the outbox was empty before.
  return store.getState().outbox.items[0]!;
}

/**
 * The reply has the records under this one key, also when there are none.
 */
const historyOf = (records: object[]): StubAnswer => ok({ enquiryFollowupHistoryList: records });

/** The history record the service shows for the follow-up kept by keptFollowupWithAction. */
const recordedNow = (overrides: object = {}) => {
  // Taken at the call, so the record is dated to the current minute in local time and passes for
  // one made by the request just sent.
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return {
    enqyuiryNo: 'ENQ-1',
    followupBy: 'RAVI',
    followupDate: `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}`,
    action: 'PHONE CALL',
    purpose: 'PRICE QUOTATION',
    remarks: 'CALL AGAIN',
    ...overrides,
  };
};

describe('a request that reached the service but whose reply was lost', () => {
  it.each([
    ['the connection drops before the reply, the device then reports offline', 'beforeReply', true],
  ] as const)(
    '%s: it may have been sent, and is not sent again by itself',
    async (_name, how, goesOffline) => {
      const store = await signedInWithOutbox();
      await keepOffline(store);
      const service = await losingService(how);
      // One-time answers are used in order: the first two checks report a connection and every
      // later one reports none. The failure is thus met by a device that says it is offline, and
      // that must not be read as proof that nothing was sent.
      if (goesOffline)
        netInfoFetch
          .mockResolvedValueOnce({ type: 'wifi', isConnected: true })
          .mockResolvedValueOnce({ type: 'wifi', isConnected: true })
          .mockResolvedValue({ type: 'none', isConnected: false });
      await store.dispatch(sendOutbox());
      online();
      // Online again, a second run must not repeat the follow-up the service already has.
      await store.dispatch(sendOutbox());
      await service.close();
      // Picks the follow-ups by a field of their body, so that other requests reaching this server
      // do not count.
      const followups = service.bodies.filter((body) => body.includes('"actionPlan"'));
      expect(followups).toHaveLength(1);
      expect(store.getState().outbox.items.map((i) => i.state)).toEqual([
        'uncertain',
        'waiting',
        'waiting',
      ]);
    },
  );
});

describe('settling an item that may have been sent', () => {
  // Starts the settling tests: one follow-up whose sending ended in a 502, so it may or may not
  // have been recorded.
  async function uncertainFollowup() {
    const store = await signedInWithOutbox();
    await keptFollowupWithAction(store);
    stub.on('apiAddFollowup', { status: 502, body: 'bad gateway' });
    await store.dispatch(sendOutbox());
    expect(store.getState().outbox.items.map((i) => i.state)).toEqual(['uncertain']);
    // Empties the log in place, so that the tests count only what settling itself sends.
    stub.requests.length = 0;
    return store;
  }

  it('found in the history: removed and confirmed, nothing sent again', async () => {
    const store = await uncertainFollowup();
    // The first record differs in its remark and the second fits, so the search has to go past a
    // record that does not match.
    stub.on(
      'apiFollowupHistoryList',
      historyOf([recordedNow({ remarks: 'OTHER' }), recordedNow()]),
    );
    await store.dispatch(sendOutbox());
    // One question and no second follow-up.
    expect(stub.requests.map((r) => [r.method, JSON.parse(r.body)])).toEqual([
      ['apiFollowupHistoryList', { enquiryNumber: 'ENQ-1' }],
    ]);
    expect(store.getState().outbox.items).toEqual([]);
    expect(store.getState().outbox.sentNotice).toEqual({
      text: 'Follow-up for enquiry ENQ-1 sent.',
    });
  });

  // Each row changes a single value of a record that would otherwise match, which shows that user,
  // remark, action and time each count.
  it.each([
    ['another user', { followupBy: 'ANIL' }],
    ['another remark', { remarks: 'NA' }],
    ['another action', { action: 'SHOWROOM VISIT' }],
    ['recorded before it was sent', { followupDate: '2020-01-02 10:00' }],
  ])('not found (%s): sent once, and only once', async (_name, overrides) => {
    const store = await uncertainFollowup();
    stub.on('apiFollowupHistoryList', historyOf([recordedNow(overrides)]));
    stub.on('apiAddFollowup', { status: 502, body: 'bad gateway' });
    // The first run asks, finds nothing, sends again and gets another 502. The second run asks
    // once more but does not send, so an item that stays unclear is repeated by itself only once.
    await store.dispatch(sendOutbox());
    await store.dispatch(sendOutbox());
    expect(stub.requests.map((r) => r.method)).toEqual([
      'apiFollowupHistoryList',
      'apiAddFollowup',
      'apiFollowupHistoryList',
    ]);
    expect(store.getState().outbox.items.map((i) => i.state)).toEqual(['uncertain']);
  });

  it('a record alike dated that very day without its time: stays for the user, not sent again', async () => {
    // an earlier follow-up of the same day with the same action and remark is no proof
    const store = await uncertainFollowup();
    // Keeps the first ten characters, such as 2027-03-05, and drops the time.
    const today = recordedNow().followupDate.slice(0, 10);
    stub.on('apiFollowupHistoryList', historyOf([recordedNow({ followupDate: today })]));
    await store.dispatch(sendOutbox());
    // A day alone cannot tell whether the record came before or after the sending, so the decision
    // is left to the user.
    expect(stub.calls('apiAddFollowup')).toHaveLength(0);
    expect(store.getState().outbox.items.map((i) => i.state)).toEqual(['uncertain']);
  });

  it('no answer: kept as maybe sent, asked again later; a refused token keeps it for the next sign-in', async () => {
    const store = await uncertainFollowup();
    stub.on('apiFollowupHistoryList', { status: 503, body: '' });
    // The result of a run says why it ended. Here unreachable means that the service gave no
    // usable answer about the item.
    expect(await store.dispatch(sendOutbox())).toBe('unreachable');
    expect(store.getState().outbox.items.map((i) => i.state)).toEqual(['uncertain']);
    stub.on('apiFollowupHistoryList', refused('EC203', 'Session expired'));
    // EC203 on the question itself also ends the run and asks for a new sign-in, but with a result
    // of its own.
    expect(await store.dispatch(sendOutbox())).toBe('stopped');
    expect(navigation.showScene).toHaveBeenCalledWith('signin');
    expect(stub.calls('apiAddFollowup')).toHaveLength(0);

    stub.on('apiFollowupHistoryList', historyOf([]));
    stub.on('apiAddFollowup', ok());
    const next = signedInAgain();
    await next.dispatch(loadOutbox());
    // The empty history settles the doubt, so the load after the new sign-in sends the follow-up
    // for the first time since it became uncertain.
    expect(stub.calls('apiAddFollowup')).toHaveLength(1);
    expect(next.getState().outbox.items).toEqual([]);
  });

  // Three runs: the first leaves the enquiry uncertain, the second finds no such customer and
  // sends it again, and the third finds customer and enquiry and confirms it.
  it('a new enquiry of a new customer: found by the customer it registered, else sent once', async () => {
    const store = await signedInWithOutbox();
    offline();
    await store.dispatch(enqGenerationSubmit(enquiryParameters));
    online();
    stub.on('apiGenerateEnquiry', { status: 500, body: 'x' });
    await store.dispatch(sendOutbox());
    stub.on('apiCustMobileDetails', ok({ customerDetails: [] }));
    stub.on('apiGenerateEnquiry', { status: 500, body: 'x' });
    await store.dispatch(sendOutbox());
    // The original attempt and one repeat after the customer was not found.
    expect(stub.calls('apiGenerateEnquiry')).toHaveLength(2);
    expect(JSON.parse(stub.calls('apiCustMobileDetails')[0]!.body)).toEqual({
      customerMobileNo: '9000000001',
    });
    stub.on(
      'apiCustMobileDetails',
      ok({ customerDetails: [{ firstName: 'MEERA', lastName: 'IYER' }] }),
    );
    // This record has only a day as its date, which is enough in this case, where the lookup
    // before had found no customer. With a customer id given, a record without a time leaves the
    // item uncertain, as a later test shows.
    stub.on(
      'apiGetDSEWiseEnquiryList',
      ok({
        enquiryFollowupHistoryList: [
          { customerMobileNo: '9000000001', remarks: 'WANTS A TEST DRIVE', enquiryDate: today() },
        ],
      }),
    );
    await store.dispatch(sendOutbox());
    // Still two: the third run only asked.
    expect(stub.calls('apiGenerateEnquiry')).toHaveLength(2);
    expect(store.getState().outbox.items).toEqual([]);
    // The text has no enquiry number because the record found carries none.
    expect(store.getState().outbox.sentNotice).toEqual({ text: 'Enquiry for MEERA IYER sent.' });
  });

  it('a new enquiry for a customer the service knew already: the customer alone is no proof', async () => {
    // kept offline, where the customer could not be looked up; the service refused
    // it ("already registered") but the reply was lost: nothing was created
    const store = await signedInWithOutbox();
    offline();
    await store.dispatch(enqGenerationSubmit(enquiryParameters));
    online();
    stub.on('apiGenerateEnquiry', { status: 500, body: 'x' });
    await store.dispatch(sendOutbox());
    // The customer is found by number and name, but the list of enquiries below is empty, and only
    // an enquiry counts as proof.
    stub.on(
      'apiCustMobileDetails',
      ok({ customerDetails: [{ firstName: 'MEERA', lastName: 'IYER' }] }),
    );
    stub.on('apiGetDSEWiseEnquiryList', ok({ enquiryFollowupHistoryList: [] }));
    stub.on('apiGenerateEnquiry', refused('EC201', 'A customer is already registered'));
    await store.dispatch(sendOutbox());
    // The original attempt and the repeat, which now gets a clear refusal the user can act on.
    expect(stub.calls('apiGenerateEnquiry')).toHaveLength(2);
    expect(store.getState().outbox.items.map((i) => i.state)).toEqual(['refused']);
  });
});

describe('settling a new enquiry of a customer already known', () => {
  // Matches the enquiry kept below in each value, so an override makes exactly one of them differ.
  const listed = (overrides: object = {}) => ({
    enquiryNo: 'ENQ-9',
    enquiryDate: `${today()} ${new Date().toTimeString().slice(0, 5)}`,
    customerName: 'MEERA IYER',
    customerMobileNo: '9000000001',
    model: 'ALTO K10',
    remarks: 'WANTS A TEST DRIVE',
    ...overrides,
  });

  /** Kept offline with the model the form offered, then its reply lost. */
  async function uncertainEnquiry(modelOffered = true) {
    const store = await signedInWithOutbox();
    // The offered list gives model 7 its text ALTO K10, the form in which the service lists it.
    // Without the list the item is kept with a bare number.
    if (modelOffered)
      store.dispatch(
        lookupResult(EnquiryGenerationActionTypes.ENQGENERATION_MODELDESC_LIST_GET, {
          data: [
            { modelId: 6, modelDesc: 'SWIFT' },
            { modelId: 7, modelDesc: 'ALTO K10' },
          ],
        }),
      );
    offline();
    // The customer id marks a customer the service knows, so the proof has to come from the list
    // of enquiries.
    await store.dispatch(
      enqGenerationSubmit({ ...enquiryParameters, pCustomerId: '42', pModelId: 7 }),
    );
    online();
    stub.on('apiGenerateEnquiry', { status: 502, body: 'bad gateway' });
    await store.dispatch(sendOutbox());
    expect(store.getState().outbox.items.map((i) => i.state)).toEqual(['uncertain']);
    // Only the requests made while settling are of interest to the tests.
    stub.requests.length = 0;
    return store;
  }

  it("found among the user's enquiries: removed and confirmed, nothing sent again", async () => {
    const store = await uncertainEnquiry();
    // The first record is for another model, so a match on the customer alone would confirm the
    // wrong enquiry.
    stub.on(
      'apiGetDSEWiseEnquiryList',
      ok({ enquiryFollowupHistoryList: [listed({ model: 'SWIFT' }), listed()] }),
    );
    await store.dispatch(sendOutbox());
    // The customer is not looked up by number here; the list of enquiries is the only question
    // asked.
    expect(stub.requests.map((r) => [r.method, JSON.parse(r.body)])).toEqual([
      ['apiGetDSEWiseEnquiryList', { enquiryFollowupHistoryList: 'Y' }],
    ]);
    expect(store.getState().outbox.items).toEqual([]);
    // The number comes from the record found, as the lost reply never delivered it.
    expect(store.getState().outbox.sentNotice).toEqual({
      text: 'Enquiry ENQ-9 for MEERA IYER sent.',
    });
  });

  // Each row breaks one value of the match. A missing remark, null, differs from the kept one just
  // as another text would.
  it.each([
    ['another number', { customerMobileNo: '9000000002' }],
    ['another model', { model: 'SWIFT' }],
    ['another remark', { remarks: null }],
    ['an older enquiry', { enquiryDate: '2020-01-02' }],
  ])('not found (%s): sent once, and only once', async (_name, overrides) => {
    const store = await uncertainEnquiry();
    stub.on('apiGetDSEWiseEnquiryList', ok({ enquiryFollowupHistoryList: [listed(overrides)] }));
    stub.on('apiGenerateEnquiry', { status: 502, body: 'bad gateway' });
    await store.dispatch(sendOutbox());
    await store.dispatch(sendOutbox());
    // Question, repeat, question: the second doubtful answer is not followed by a third sending.
    expect(stub.requests.map((r) => r.method)).toEqual([
      'apiGetDSEWiseEnquiryList',
      'apiGenerateEnquiry',
      'apiGetDSEWiseEnquiryList',
    ]);
    expect(store.getState().outbox.items.map((i) => i.state)).toEqual(['uncertain']);
  });

  it('found dated that day without its time: stays for the user and is not sent again', async () => {
    // the same customer may well have had an enquiry for the same model earlier that day
    const store = await uncertainEnquiry();
    stub.on(
      'apiGetDSEWiseEnquiryList',
      ok({ enquiryFollowupHistoryList: [listed({ enquiryDate: today() })] }),
    );
    await store.dispatch(sendOutbox());
    // Neither confirmed nor repeated, since a repeat could create the enquiry twice.
    expect(stub.calls('apiGenerateEnquiry')).toHaveLength(0);
    expect(store.getState().outbox.items.map((i) => i.state)).toEqual(['uncertain']);
  });

  it('without the model it was made for, stays for the user and is not sent again', async () => {
    // Passing false leaves out the model list, so there is no model text to compare with a listed
    // enquiry.
    const store = await uncertainEnquiry(false);
    await store.dispatch(sendOutbox());
    expect(stub.calls('apiGenerateEnquiry')).toHaveLength(0);
    expect(store.getState().outbox.items.map((i) => i.state)).toEqual(['uncertain']);
  });
});

describe('the service down while the device is online', () => {
  it('is tried again after growing pauses, and everything goes once it answers again', async () => {
    const store = await signedInWithOutbox();
    await keepOffline(store);
    // The connection report stays online while requests to this address are expected to fail, so
    // only the pauses can bring the run back.
    const undo = pointServiceAt('http://127.0.0.1:9');
    const ends: string[] = [];
    // The schedule gets the end of each run back from this function. The pauses are cut to 30 and
    // 60 ms to keep the test short.
    const schedule = makeRetrySchedule(async () => {
      const end = await store.dispatch(sendOutbox());
      ends.push(end);
      return end;
    }, [30, 60]);
    schedule.now();
    // Three ended runs show that the schedule went on by itself after the single now().
    await waitUntil(() => ends.length >= 3);
    // only the first item was tried; the service was then only asked about it
    expect(store.getState().outbox.items.map((i) => i.state)).toEqual([
      'uncertain',
      'waiting',
      'waiting',
    ]);
    // The schedule is still going, so its next attempt reaches the stub without any further call.
    undo();
    // An empty history lets the first follow-up, uncertain since the failed attempt, be sent
    // again.
    stub.on('apiFollowupHistoryList', historyOf([]));
    stub.on('apiAddFollowup', ok());
    stub.on('apiGenerateEnquiry', ok({ enquiryNo: 'ENQ-9' }));
    await waitUntil(() => ends.at(-1) === 'done');
    // Without this a pending timer could start another run after the test.
    schedule.stop();
    // The doubtful item is settled first, and then the rest follows in the order it was made.
    expect(stub.requests.map((r) => r.method)).toEqual([
      'apiFollowupHistoryList',
      'apiAddFollowup',
      'apiGenerateEnquiry',
      'apiAddFollowup',
    ]);
    expect(store.getState().outbox.items).toEqual([]);
  });
});

/**
 * Polls every 10 ms and tests the condition first, so one that already holds returns at once.
 * After five seconds by default it throws, which gives a clear failure instead of a hanging test.
 */
async function waitUntil(condition: () => boolean, timeoutMs = 5000) {
  const until = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > until) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

describe('a damaged outbox on the device', () => {
  // One row drops the last nine bytes and the other flips the lowest bit of the byte at index 20.
  // Both return a new array, so the original bytes stay as they were for the comparison later.
  it.each([
    ['a sealed file cut off', (bytes: Uint8Array) => bytes.slice(0, bytes.length - 9)],
    ['a sealed file changed', (bytes: Uint8Array) => bytes.map((b, i) => (i === 20 ? b ^ 1 : b))],
  ])(
    '%s: set aside, not deleted, reported once, and new work is kept at once',
    async (_name, damage) => {
      const store = await signedInWithOutbox();
      await keepOffline(store);
      // The outbox is the only file at this point, so the first entry is the right one.
      const [path, bytes] = [...fakeFiles.entries()][0]!;
      fakeFiles.set(path, damage(bytes));
      const reports: string[] = [];
      const unsubscribe = onOutboxSetAside((key) => reports.push(key));

      // A new store has to read the damaged file, as after a restart of the app.
      const next = signedInAgain();
      await next.dispatch(loadOutbox());
      expect(next.getState().outbox.items).toEqual([]);
      offline();
      await next.dispatch(enqFollowupSubmit({ ...followupParameters, pEnquiryNumber: 'ENQ-5' }));
      expect(next.getState().enqfu.err).toBe(SAVED_OFFLINE_MESSAGE);
      // Another load, which would add a second report if the damaged file were still in the
      // outbox's place.
      await signedInAgain().dispatch(loadOutbox());
      unsubscribe();

      expect(reports).toHaveLength(1);
      expect(reports[0]).toMatch(/^OutboxDamaged\./);
      // the damaged bytes are kept, as they were, beside the new outbox
      expect(
        [...fakeFiles.values()].some((kept) =>
          Buffer.from(kept).equals(Buffer.from(damage(bytes))),
        ),
      ).toBe(true);
      // The new item sits alone in a fresh outbox, unmixed with the three that could not be read.
      expect((await stored(next)).map((i) => i.label)).toEqual(['ENQ-5']);
    },
  );

  it('a stored text that is no whole outbox is set aside the same way', async () => {
    const store = await signedInWithOutbox();
    const owner = ownerOf(store.getState().acc.userData as never)!;
    const text = JSON.stringify({ owner, items: [{ id: 'x' }] });
    // Sealed properly, so the file opens without trouble and only its text is at fault: 25
    // characters break off before the JSON ends.
    await sealedStore.setItem(outboxKeyOf(owner), text.slice(0, 25));
    const reports: string[] = [];
    const unsubscribe = onOutboxSetAside((key) => reports.push(key));
    const next = signedInAgain();
    await next.dispatch(loadOutbox());
    unsubscribe();
    expect(reports).toHaveLength(1);
    // The reported key is where the text now lies, unchanged, and the outbox's own key is free
    // again.
    expect(await sealedStore.getItem(reports[0]!)).toBe(text.slice(0, 25));
    expect(await sealedStore.getItem(outboxKeyOf(owner))).toBeNull();
  });
});

describe('an older follow-up kept for an enquiry that gets a newer one online', () => {
  it('is held, the user is told, and it is sent only at the user word', async () => {
    const store = await signedInWithOutbox();
    offline();
    await store.dispatch(enqFollowupSubmit({ ...followupParameters, pEnquiryNumber: 'ENQ-1' }));
    // A second enquiry with no newer follow-up shows that only the matching item is held.
    await store.dispatch(enqFollowupSubmit({ ...followupParameters, pEnquiryNumber: 'ENQ-2' }));
    // back online, but the outbox has not sent yet when the newer follow-up goes
    const kept = store.getState().outbox.items;
    // Only the first check answers online, which lets the newer follow-up leave directly. Later
    // checks fall back to offline, so the outbox has no chance to send before its items are
    // examined.
    netInfoFetch.mockResolvedValueOnce({ type: 'wifi', isConnected: true });
    stub.on('apiAddFollowup', ok());
    await store.dispatch(
      enqFollowupSubmit({
        ...followupParameters,
        pEnquiryNumber: 'ENQ-1',
        pNextFollowupDate: '2027-03-01',
      }),
    );
    online();
    expect(store.getState().outbox.items.map((i) => [i.enquiryNo, i.state])).toEqual([
      ['ENQ-1', 'held'],
      ['ENQ-2', 'waiting'],
    ]);
    expect(store.getState().outbox.attentionNotice?.text).toBe(
      'An earlier follow-up for enquiry ENQ-1 waits in the outbox and is held, not sent by itself. Open the outbox to send it as well or discard it.',
    );
    await store.dispatch(sendOutbox());
    // The first request is the newer follow-up and the second comes from the run, so the held item
    // for ENQ-1 was passed over.
    expect(stub.requests.map((r) => JSON.parse(r.body).enquiryNumber)).toEqual(['ENQ-1', 'ENQ-2']);
    expect(stub.requests[0]!.body).toContain('2027-03-01');
    // The list was copied before the item became held, but the id has not changed, so it still
    // names the same item.
    await store.dispatch(sendOutboxItemNow(kept[0]!.id));
    expect(stub.requests).toHaveLength(3);
    expect(store.getState().outbox.items).toEqual([]);
  });
});
