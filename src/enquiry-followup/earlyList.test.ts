// A long list's first cards before its reply has finished, against a real
// local server that sends the reply in parts, and the list that is kept, in
// the store and on the device, compared with the one the whole-reply path
// keeps on the same replies.
import NetInfo from '@react-native-community/netinfo';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import * as navigation from '../core/navigation';
import { forgetKeptCopies, keptOwner } from '../kept/commands';
import { keptListsWritten, readKeptList } from '../kept/keptLists';
import { SendRequest } from '../service/RequestHelper';
import type { RequestRecord } from '../service/types';
import { useNodeHttpFetch as installNodeHttpFetch } from '../testing/nodeHttpFetch';
import { pointServiceAt } from '../testing/serviceStub';
import { signedInStore } from '../testing/signedInStore';
import { initEnqFollowupComponent } from './commands';

/**
 * The dash and the umlaut take more than one byte in UTF-8, so character and byte positions in a
 * reply differ. The long remarks make a list big enough to arrive in parts.
 */
const enquiries = (count: number) =>
  Array.from({ length: count }, (_, at) => ({
    enquiryNo: `ENQ-${at + 1}`,
    customerName: `Kunde ${at + 1} – Ä`,
    remarks: 'x'.repeat(200),
  }));
const lookups = {
  reasonList: [{ lookTypeText: 'Price', lookUpId: 71 }],
  resultList: [{ lookTypeText: 'Follow up', lookUpId: 590 }],
};
const success = { code: 'EC200', message: 'Success' };
/**
 * Puts the code before the records. The order matters: a reply whose code comes after its records
 * is expected to show no preview.
 */
const listReply = (list: unknown[], code: object = success) =>
  JSON.stringify({
    responseCode: code,
    responseData: [{ enquiryFollowupHistoryList: list, ...lookups }],
  });

/** How the server answers: the reply's text, and after how many characters it waits. */
interface Script {
  status?: number;
  text: string;
  /**
   * Counted in characters of the text, not bytes; left out, the reply goes out whole.
   */
  holdAt?: number;
  /** Ends the connection at `holdAt` instead of sending the rest. */
  cut?: boolean;
  /** The rest waits for the test's `release()`, not for a short pause. */
  manual?: boolean;
}

let server: Server;
let script: Script;
/**
 * Replaced at every request that is not cut, so a change of this function also tells that a new
 * request has reached the server.
 */
let release: () => void = () => undefined;
/**
 * Clean-up steps, run last to first after each test. A test may pop its own fetch step earlier.
 */
let undo: (() => void)[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    // Drains the request body; without it the end event would not come and nothing would be
    // answered.
    req.resume();
    req.on('end', () => {
      const { text, holdAt = text.length, status = 200, cut = false, manual = false } = script;
      res.writeHead(status, { 'Content-Type': 'application/json' });
      const bytes = Buffer.from(text, 'utf8');
      // Turns the character position into a byte position: an "Ä" before it counts as one
      // character but two bytes, so cutting the bytes at holdAt itself would stop too early.
      const at = Buffer.byteLength(text.slice(0, holdAt), 'utf8');
      res.write(bytes.subarray(0, at));
      if (cut) {
        // The short wait lets the first part go out before the connection is destroyed.
        setTimeout(() => res.destroy(), 20);
        return;
      }
      release = () => res.end(bytes.subarray(at));
      // With nothing left to send the reply ends at once; otherwise the rest follows after 30 ms,
      // or when the test calls release.
      if (at === bytes.length) release();
      else if (!manual) setTimeout(release, 30);
    });
  });
  // Port 0 lets the system pick a free port, which beforeEach reads back.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
});
afterAll(
  () =>
    new Promise<void>((resolve) => {
      // Ends connections still open, which close would otherwise wait for.
      server.closeAllConnections();
      server.close(() => resolve());
    }),
);
beforeEach(() => {
  const { port } = server.address() as AddressInfo;
  undo = [pointServiceAt(`http://127.0.0.1:${port}`)];
  jest.spyOn(navigation, 'showScene').mockImplementation(() => undefined);
  (NetInfo.fetch as jest.Mock).mockResolvedValue({ type: 'wifi', isConnected: true });
});
afterEach(async () => {
  undo.reverse().forEach((u) => u());
  jest.restoreAllMocks();
  // Waits for copies still being written, so that none lands during the next test.
  await keptListsWritten();
});

/**
 * Checks every 5 ms and gives up after about two seconds, so a preview that never comes fails with
 * an error instead of hanging.
 */
const until = async (check: () => boolean) => {
  for (let tries = 0; !check(); tries += 1) {
    if (tries > 400) throw new Error('never came');
    await new Promise((r) => setTimeout(r, 5));
  }
};

/** The lists kept on the device for offline use once their writing is done; null for none. */
async function keptCopyOf(store: ReturnType<typeof signedInStore>) {
  // The load keeps its list after drawing it and does not wait for the writing, so reading
  // straight away could miss the copy.
  await keptListsWritten();
  const owner = keptOwner(store.getState);
  return owner === null ? null : ((await readKeptList(owner, 'e'))?.lists ?? null);
}

/**
 * The follow-up slice once the list load has ended, every preview seen on the
 * way, and the copy kept on the device.
 */
async function loadWith(streaming: boolean, text: Script) {
  script = text;
  undo.push(installNodeHttpFetch({ streaming }));
  const store = signedInStore({ listType: 'e' });
  // Removes copies left by an earlier run, so that the kept list compared later comes from this
  // load alone.
  await store.dispatch(forgetKeptCopies());
  const previews: unknown[] = [];
  // The slice drops its preview when the load ends, so previews are gathered on the way. Comparing
  // references adds an array once, however many other changes follow it.
  store.subscribe(() => {
    const early = store.getState().enqfu.earlyEnquiryData;
    if (early !== null && previews[previews.length - 1] !== early) previews.push(early);
  });
  await store.dispatch(initEnqFollowupComponent());
  // Takes off only the fetch installed above; the service address stays set until afterEach.
  undo.pop()!();
  return { slice: store.getState().enqfu, previews, kept: await keptCopyOf(store) };
}

describe('a long list read as it arrives', () => {
  it('shows the first records while the reply is still on its way, then keeps the whole list', async () => {
    const list = enquiries(300);
    const text = listReply(list);
    // Holds the reply inside record 40, when 39 whole records have gone out. The preview is still
    // expected to be exactly the first 20.
    script = { text, holdAt: text.indexOf('ENQ-40"'), manual: true };
    undo.push(installNodeHttpFetch({ streaming: true }));
    const store = signedInStore({ listType: 'e' });
    await store.dispatch(forgetKeptCopies());
    // Not awaited, because the load cannot end before release is called below.
    const loaded = store.dispatch(initEnqFollowupComponent());
    await until(() => (store.getState().enqfu.earlyEnquiryData?.length ?? 0) >= 20);
    expect(store.getState().enqfu).toMatchObject({
      loading: true,
      enquiryData: null,
      earlyEnquiryData: list.slice(0, 20),
    });
    release();
    await loaded;
    expect(store.getState().enqfu).toMatchObject({
      loading: false,
      err: null,
      enquiryData: list,
      reasonData: lookups.reasonList,
      earlyEnquiryData: null,
    });
    // the copy kept for offline use is the whole list, not its first records
    expect(await keptCopyOf(store)).toMatchObject({ enquiryData: list });
  });

  const long = listReply(enquiries(120));
  const middle = long.indexOf('ENQ-60"');
  // The last column tells whether a preview is expected. The rows with one have a success code,
  // then a filled array under the expected member, even if the reply later breaks off, goes bad or
  // refuses.
  it.each<[string, Script, boolean]>([
    ['a whole reply', { text: long }, true],
    ['a reply sent in two parts', { text: long, holdAt: middle }, true],
    ['an empty list', { text: listReply([]) }, false],
    [
      'the code after the records',
      {
        text: JSON.stringify({
          responseData: [{ enquiryFollowupHistoryList: enquiries(30) }],
          responseCode: success,
        }),
      },
      false,
    ],
    ['a refusal', { text: listReply(enquiries(30), { code: 'EC201', message: 'No' }) }, false],
    ['a reply cut off in its list', { text: long.slice(0, middle) }, true],
    ['a connection that ends in the list', { text: long, holdAt: middle, cut: true }, true],
    ['a reply that goes bad in its list', { text: long.slice(0, middle) + ']}oops' }, true],
    ['two replies in one', { text: long + long, holdAt: middle }, true],
    [
      'a second code that refuses',
      {
        text: long.slice(0, -1) + ',"responseCode":{"code":"EC201","message":"No"}}',
        holdAt: middle,
      },
      true,
    ],
    [
      'responseData as a record keyed "0"',
      {
        text: JSON.stringify({
          responseCode: success,
          responseData: { 0: { enquiryFollowupHistoryList: enquiries(30) } },
        }),
      },
      false,
    ],
    [
      'the list as a record of records',
      {
        text: JSON.stringify({
          responseCode: success,
          responseData: [
            { enquiryFollowupHistoryList: { a: enquiries(1)[0], b: enquiries(2)[1] } },
          ],
        }),
      },
      false,
    ],
    [
      'the list under another member',
      {
        text: JSON.stringify({
          responseCode: success,
          responseData: [{ enquiryList: enquiries(30) }],
        }),
      },
      false,
    ],
    ['a web page sent as a success', { text: '<!doctype html><title>Error</title>' }, false],
    ['a reply with a server error status', { text: long, status: 500 }, false],
    ['an empty reply', { text: '' }, false],
  ])('%s ends as the whole-reply path ends', async (_case, text, previewed) => {
    // The same script is answered twice; the run without streaming gives the result that the
    // streamed one must match.
    const whole = await loadWith(false, text);
    const streamed = await loadWith(true, text);
    expect(whole.previews).toEqual([]);
    // Compares the whole slice, so errors and their severity must agree as well as the lists.
    expect(streamed.slice).toEqual(whole.slice);
    expect(streamed.kept).toEqual(whole.kept);
    expect(streamed.slice.earlyEnquiryData).toBeNull();
    expect(streamed.previews.length > 0).toBe(previewed);
  });
});

describe('a long list whose connection is lost while it arrives', () => {
  const list = enquiries(120);
  const text = listReply(list);
  const cutOff: Script = { text, holdAt: text.indexOf('ENQ-60"'), cut: true };

  /** The list kept online first, then the same load cut off with the device offline. */
  async function keptThenCut(streaming: boolean) {
    // A complete load first, to leave a copy on the device for the cut one to fall back on.
    const first = await loadWith(streaming, { text });
    expect(first.kept).toMatchObject({ enquiryData: list });
    script = cutOff;
    (NetInfo.fetch as jest.Mock).mockResolvedValue({ type: 'none', isConnected: false });
    undo.push(installNodeHttpFetch({ streaming }));
    // A new store with an empty list, but unlike loadWith it does not forget the kept copies: the
    // list it ends with can only come from the device.
    const store = signedInStore({ listType: 'e' });
    let previewed = false;
    store.subscribe(() => {
      // Stays true once set, since the preview is gone again by the end of the load.
      previewed ||= store.getState().enqfu.earlyEnquiryData !== null;
    });
    await store.dispatch(initEnqFollowupComponent());
    undo.pop()!();
    return { slice: store.getState().enqfu, previewed };
  }

  it('shows the kept copy, without the first records it had drawn, as the whole-reply path does', async () => {
    const whole = await keptThenCut(false);
    const streamed = await keptThenCut(true);
    expect(streamed.previewed).toBe(true);
    expect(streamed.slice).toMatchObject({
      loading: false,
      err: null,
      enquiryData: list,
      earlyEnquiryData: null,
    });
    expect(streamed.slice.keptAt).not.toBeNull();
    // Each run saves its copy at its own moment, so keptAt is left out before the slices are
    // compared.
    const { keptAt: _streamedAt, ...streamedRest } = streamed.slice;
    const { keptAt: _wholeAt, ...wholeRest } = whole.slice;
    expect(streamedRest).toEqual(wholeRest);
  });
});

describe('the request sender with a watcher', () => {
  // Given to SendRequest directly, without the commands or the store, so its parameters are
  // already JSON text.
  const record: RequestRecord = {
    Workflow: 'api/sales/',
    Method: 'apiGetDSEWiseEnquiryList',
    Parameters: '{}',
    ModuleName: 'enquiryFollowup',
    MethodName: 'initEnqFollowupComponent-DSE',
    Token: 'tok-test',
  };

  it('ends in the one outcome it ends in without, whatever the watcher does', async () => {
    const text = listReply(enquiries(50));
    // The pause after 1000 characters makes the reply arrive in at least two parts, so a watcher
    // still in use would be called again.
    script = { text, holdAt: 1000 };
    undo.push(installNodeHttpFetch({ streaming: true }));
    const pieces: string[] = [];
    const failing = {
      write: (piece: string) => {
        pieces.push(piece);
        throw new Error('watcher broke');
      },
    };
    const outcome = await SendRequest(record, undefined, failing);
    expect(outcome).toEqual({ ok: true, value: JSON.parse(text) });
    expect(pieces).toHaveLength(1); // a watcher that fails is not asked again
  });

  it('times out while a reply is arriving as it would without a watcher', async () => {
    const text = listReply(enquiries(50));
    script = { text, holdAt: 1000, manual: true };
    undo.push(installNodeHttpFetch({ streaming: true }));
    const seen: string[] = [];
    // The server holds the rest until release, so the 300 ms limit is what ends this request.
    const outcome = await SendRequest(record, 300, { write: (piece) => seen.push(piece) });
    // Lets the server finish the held reply, so that its response is not left open.
    release();
    // The watcher had the whole first part, which shows that the timeout struck in the middle of a
    // reply and not before it.
    expect(seen.join('') === text.slice(0, 1000)).toBe(true);
    expect(outcome.ok).toBe(false);
    // Narrows the type, so that failure can be read below.
    if (outcome.ok) return;
    expect(outcome.failure).toMatchObject({
      LogType: 'SERVICE_ERR_CRITICAL',
      errSeverity: 1,
      resp: null,
    });
    expect(String(outcome.failure.error)).toContain('timeout of 300ms exceeded');
  });

  it('shows a reply with a failure status to no watcher', async () => {
    script = { text: listReply(enquiries(5)), status: 503 };
    undo.push(installNodeHttpFetch({ streaming: true }));
    const seen: string[] = [];
    const outcome = await SendRequest(record, undefined, { write: (piece) => seen.push(piece) });
    expect(seen).toEqual([]);
    expect(outcome.ok).toBe(false);
  });
});

describe('a list left while it arrives for another list', () => {
  // The prefix gives "T-ENQ-1" and so on, so a record drawn from the wrong list can be told by its
  // number.
  const todays = enquiries(3).map((enquiry) => ({
    ...enquiry,
    enquiryNo: `T-${enquiry.enquiryNo}`,
  }));
  const todaysReply = JSON.stringify({
    responseCode: success,
    responseData: [{ enquiryDetailsList: todays, ...lookups }],
  });

  it('draws neither the first records nor the whole list of the earlier load', async () => {
    const long = listReply(enquiries(120));
    script = { text: long, holdAt: long.indexOf('ENQ-5"'), manual: true };
    undo.push(installNodeHttpFetch({ streaming: true }));
    const store = signedInStore({ listType: 'e' });
    const earlier = store.dispatch(initEnqFollowupComponent());
    await until(() => (store.getState().enqfu.earlyEnquiryData?.length ?? 0) > 0);
    // Keeps the first reply's release, because the next request overwrites the shared variable.
    const releaseEarlier = release;
    // the browser's back, then today's list from the dashboard
    script = { text: todaysReply, holdAt: 0, manual: true };
    // Changes the chosen list in the state itself, so the next load of the same store asks for
    // today's list.
    getStateAcc(store).enquiryListType = 't';
    const later = store.dispatch(initEnqFollowupComponent());
    // Once the second request is at the server, its load has already become the latest of this
    // store, so the first one is out of date.
    await until(() => release !== releaseEarlier);
    const releaseLater = release;
    const drawn = new Set<string>();
    // Subscribed only now, so the first list's earlier preview is not counted; whatever is drawn
    // from here on must be today's.
    store.subscribe(() => {
      const { earlyEnquiryData, enquiryData } = store.getState().enqfu;
      for (const record of [...(earlyEnquiryData ?? []), ...(enquiryData ?? [])])
        drawn.add(String(record.enquiryNo));
    });
    // The outdated reply finishes first, while today's is still held. Its load must end without
    // drawing anything or clearing the loading state of the newer one.
    releaseEarlier();
    await earlier;
    releaseLater();
    await later;
    undo.pop()!();
    // A Set keeps the order of insertion, so this checks the order of the records as well as that
    // no others were drawn.
    expect([...drawn]).toEqual(todays.map((enquiry) => enquiry.enquiryNo));
    expect(store.getState().enqfu).toMatchObject({
      enquiryCap: "Today's Follow-up",
      loading: false,
      enquiryData: todays,
      earlyEnquiryData: null,
    });
  });
});

/**
 * The cast lets a test write to the account state. It may stand below its use because the test
 * bodies run only after the whole module has been evaluated.
 */
const getStateAcc = (store: ReturnType<typeof signedInStore>) =>
  store.getState().acc as unknown as Record<string, unknown>;
