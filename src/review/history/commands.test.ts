/*
 * Runs the history command on a real store with a stubbed service and checks which answers end up
 * in `histfu`. The stub replies with a history made from the enquiry number in the request, after
 * a delay chosen per number, so a test can decide the order in which answers arrive. The command's
 * promise is awaited before the final state is read.
 */
import * as navigation from '../../core/navigation';
import { ok, refused } from '../../testing/serviceStub';
import { signedInStore } from '../../testing/signedInStore';
import { setUpStubbedService } from '../../testing/stubbedService';
import { historyFollowupLoaded } from './actions';
import { initHistoryFollowupComponent } from './commands';

const stub = setUpStubbedService();

const historyOf = (enquiryNo: string) => [{ enqyuiryNo: enquiryNo, remarks: 'CALLED' }];
const answerHistoryByBody = (delays: Record<string, number>) =>
  stub.on('apiFollowupHistoryList', (request) => {
    // The reply is built from the request body, so a record in the store shows which enquiry it
    // was fetched for.
    const { enquiryNumber } = JSON.parse(request.body) as { enquiryNumber: string };
    return {
      ...ok({ enquiryFollowupHistoryList: historyOf(enquiryNumber) }),
      delayMs: delays[enquiryNumber] ?? 0,
    };
  });

describe('initHistoryFollowupComponent', () => {
  it('removes the earlier enquiry’s history before the answer for another one', async () => {
    answerHistoryByBody({ 'ENQ-2': 50 });
    const store = signedInStore();
    store.dispatch(historyFollowupLoaded(historyOf('ENQ-1')));
    const answered = store.dispatch(initHistoryFollowupComponent('ENQ-2'));
    // Read before the await, with the answer still 50 ms away. The command ends its synchronous
    // part by loading null, which also sets `loading` back to false while the request is under
    // way.
    expect(store.getState().histfu).toMatchObject({ loading: false, enquiryData: null });
    await answered;
    expect(JSON.parse(stub.calls('apiFollowupHistoryList')[0]!.body)).toEqual({
      enquiryNumber: 'ENQ-2',
    });
    expect(store.getState().histfu.enquiryData).toEqual(historyOf('ENQ-2'));
  });

  // ENQ-1 answers after 80 ms and ENQ-2 at once. The first request holds ticket 1, but the newest
  // is 2 by the time its answer comes, so it is dropped.
  it('drops a late answer for an enquiry the user has since left', async () => {
    answerHistoryByBody({ 'ENQ-1': 80 });
    const store = signedInStore();
    const first = store.dispatch(initHistoryFollowupComponent('ENQ-1'));
    await store.dispatch(initHistoryFollowupComponent('ENQ-2'));
    // Without waiting for the slower answer the test would end before it could do any harm.
    await first;
    expect(store.getState().histfu.enquiryData).toEqual(historyOf('ENQ-2'));
  });

  it('reports a refusal with its severity', async () => {
    stub.on('apiFollowupHistoryList', refused('EC204', 'No such enquiry'));
    const store = signedInStore();
    await store.dispatch(initHistoryFollowupComponent('ENQ-9'));
    expect(store.getState().histfu).toMatchObject({
      loading: false,
      errSeverity: 0,
      enquiryData: null,
    });
    expect((store.getState().histfu.err as Error).message).toBe('No such enquiry');
  });

  it('signs out without a signed-in user and asks nothing', async () => {
    const store = signedInStore({ userData: null });
    await store.dispatch(initHistoryFollowupComponent('ENQ-1'));
    // The user check comes before the request, so nothing at all was sent.
    expect(stub.requests).toHaveLength(0);
    expect(navigation.showScene).toHaveBeenCalledWith('signin');
  });
});
