/*
 * Follows a service call from its descriptor to the sender, with SendRequest replaced so that
 * nothing goes out. The real payload builder still runs, so the spy receives the record as built,
 * and a builder failure shows as a call that never arrives.
 */
import { callAuth, callSales } from './callService';
import * as RequestHelper from './RequestHelper';

const sales = {
  Method: 'apiModelDetails',
  ModuleName: 'enqgen',
  MethodName: 'getModels',
  Parameters: { pModelId: 3 },
};
const stateWith = (acc: unknown) => () => ({ acc });

describe('service calls', () => {
  let send: jest.SpyInstance;
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    send = jest.spyOn(RequestHelper, 'SendRequest').mockResolvedValue({
      ok: true,
      value: { responseCode: { code: 'EC200', message: '' }, responseData: [] },
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it('a sales call sends the built record with the signed-in token', async () => {
    // The state gives the same token before and after the reply; with a changed one callSales
    // would return a promise that never settles, and this await would hang.
    const outcome = await callSales(stateWith({ userData: [{ token: 'tok-A' }] }), sales);
    expect(outcome.ok).toBe(true);
    expect(send.mock.calls).toEqual([
      [
        expect.objectContaining({
          Workflow: 'api/sales/',
          Parameters: '{"modelId":"3"}',
          Token: 'tok-A',
        }),
      ],
    ]);
  });

  it('an auth call sends no token, and a builder failure is handed back unsent', async () => {
    await callAuth({
      Method: 'validateMobileNumber',
      ModuleName: 'signin',
      MethodName: 'signInUser',
      Parameters: { pMobileNumber: '9876543210' },
    });
    expect(send.mock.calls[0][0]).toMatchObject({ Workflow: 'api/auth/', Token: null });
    const refused = await callAuth({ ...sales, Method: 'apiModelDetails' });
    expect(refused).toEqual({
      ok: false,
      failure: expect.objectContaining({ error: new Error('Invalid Request') }),
    });
    // Still the one call from the mobile number check: the refused descriptor added none.
    expect(send).toHaveBeenCalledTimes(1);
  });
});
