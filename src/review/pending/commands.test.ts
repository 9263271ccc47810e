/*
 * Runs the pending validations command against a stubbed service and a signed-in store, then
 * checks the request body and the `enqval` slice. Two cases first put an earlier list into the
 * store, so that a list kept through the wait or through a failure can be told from one that was
 * never loaded. The last case takes the user away and expects a sign-out instead of a request.
 */
import * as navigation from '../../core/navigation';
import { ok } from '../../testing/serviceStub';
import { signedInStore } from '../../testing/signedInStore';
import { setUpStubbedService } from '../../testing/stubbedService';
import { pendingValidationsLoaded } from './actions';
import { initPendingValidationsComponent } from './commands';

const stub = setUpStubbedService();

describe('initPendingValidationsComponent', () => {
  const earlier = [{ enquiryNo: 'ENQ-OLD' }];

  it('asks with the validation flags and keeps the last visit’s list until the answer', async () => {
    stub.on('apiGetEnquiryListonFlpTab', { ...ok({ enquiryDetailsList: [] }), delayMs: 30 });
    const store = signedInStore();
    store.dispatch(pendingValidationsLoaded(earlier));
    const answered = store.dispatch(initPendingValidationsComponent());
    // Read before the await: the reply is delayed by 30 ms, so this is the state while the request
    // is still out.
    expect(store.getState().enqval).toMatchObject({ loading: false, enquiryData: earlier });
    await answered;
    expect(JSON.parse(stub.calls('apiGetEnquiryListonFlpTab')[0]!.body)).toEqual({
      todaysFlowFalg: '',
      enqValidationFlag: 'Y',
      previousPendFlowFalg: 'N',
    });
    // An empty array, not null: the service answered, and its empty list replaces the earlier one.
    expect(store.getState().enqval.enquiryData).toEqual([]);
  });

  it('a failed load keeps the list it had', async () => {
    stub.on('apiGetEnquiryListonFlpTab', { status: 500, body: '' });
    const store = signedInStore();
    store.dispatch(pendingValidationsLoaded(earlier));
    await store.dispatch(initPendingValidationsComponent());
    expect(store.getState().enqval).toMatchObject({ errSeverity: 1, enquiryData: earlier });
  });

  it('signs out without a signed-in user and asks nothing', async () => {
    const store = signedInStore({ userData: null });
    await store.dispatch(initPendingValidationsComponent());
    expect(stub.requests).toHaveLength(0);
    expect(navigation.showScene).toHaveBeenCalledWith('signin');
  });
});
