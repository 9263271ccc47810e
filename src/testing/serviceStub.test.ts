/*
 * Sends one POST over a real local connection and checks both directions: the scripted reply that
 * comes back and the request the stub recorded.
 */
import { ok, startServiceStub, useRealFetch } from './serviceStub';

describe('service stub', () => {
  it('records a POST and answers the scripted reply', async () => {
    const undo = useRealFetch();
    const stub = await startServiceStub();
    try {
      stub.on('apiEnquiry', ok({ enquiryTypeList: [] }));
      const res = await fetch(`${stub.origin}/KELVRA-PROD-MOB-API/api/sales/apiEnquiry`, {
        method: 'POST',
        body: '',
      });
      expect(await res.json()).toEqual({
        responseCode: { code: 'EC200', message: 'Success' },
        responseData: [{ enquiryTypeList: [] }],
      });
      // Calls are matched by the last path segment, so the prefix before `apiEnquiry` plays no
      // part.
      expect(stub.calls('apiEnquiry')).toHaveLength(1);
      expect(stub.requests[0].verb).toBe('POST');
    } finally {
      await stub.close();
      undo();
    }
  });
});
