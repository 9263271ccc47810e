// The shell's side of the session seam: the store it makes has its handlers in
// place, so a sign-out and a rejected token end the session in the app.
import * as navigation from '../core/navigation';
import { SessionActionTypes } from '../core/sessionActions';
import { callSales } from '../service/callService';
import { UserSignOut } from '../service/storeHelper';
import { refused } from '../testing/serviceStub';
import { signedInStore } from '../testing/signedInStore';
import { setUpStubbedService } from '../testing/stubbedService';

const stub = setUpStubbedService();

describe('the shell ends a session the service layer reports', () => {
  it('a sign-out tells the slices through the store, then shows signin', () => {
    const store = signedInStore();
    // Wrapped, not replaced: the action still reaches the store while the call and its order are
    // recorded.
    const dispatch = jest.fn(store.dispatch);
    const acc = store.getState().acc;
    UserSignOut(store.getState, dispatch);
    // The account slice must remain the very same record through the sign-out, so the null
    // userData below is read from the object held since before it.
    expect(store.getState().acc).toBe(acc);
    expect(acc.userData).toBeNull();
    expect(dispatch.mock.calls).toEqual([[{ type: SessionActionTypes.SESSION_USER_CLEARED }]]);
    // Jest numbers calls across all mocks in one sequence, which makes the two comparable: the
    // slices are cleared before sign-in is shown.
    expect(dispatch.mock.invocationCallOrder[0]).toBeLessThan(
      (navigation.showScene as jest.Mock).mock.invocationCallOrder[0],
    );
    expect((navigation.showScene as jest.Mock).mock.calls).toEqual([['signin']]);
  });

  it('a token the service rejects with EC203 shows signin', async () => {
    stub.on('apiModelDetails', refused('EC203', 'Session expired'));
    const store = signedInStore();
    // Only getState is passed, so the scene change comes from the session handlers and not from
    // this caller. The refusal comes back as an outcome with ok false; it is not thrown.
    const outcome = await callSales(store.getState, {
      Method: 'apiModelDetails',
      ModuleName: 'enquiryGeneration',
      MethodName: 'getModels',
      Parameters: { pModelId: 3 },
    });
    expect(outcome.ok).toBe(false);
    expect((navigation.showScene as jest.Mock).mock.calls).toEqual([['signin']]);
  });
});
