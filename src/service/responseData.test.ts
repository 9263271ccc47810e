import { firstResponseData, readMember } from './responseData';
import type { ServiceResponse } from './types';

const code = { code: 'EC200', message: 'Success' };
const reply = (responseData: unknown) => ({ responseCode: code, responseData }) as ServiceResponse;
const caller = { ModuleName: 'enquiryFollowup', MethodName: 'initEnqFollowupComponent' };
const unusable = {
  ok: false,
  failure: expect.objectContaining({
    LogType: 'SERVICE_ERR_CRITICAL',
    ...caller,
    error: new Error('Sorry, We are facing some difficulties. Please try again after sometime.'),
    errSeverity: 100,
  }),
};

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('reading a reply', () => {
  it.each<[string, ServiceResponse | null, string, unknown]>([
    [
      'a member of the first element',
      reply([{ list: [1] }, { list: [2] }]),
      'list',
      { ok: true, value: [1] },
    ],
    [
      'a member that is null is still there',
      reply([{ list: null }]),
      'list',
      { ok: true, value: null },
    ],
    ['a missing member', reply([{ other: [] }]), 'list', unusable],
    ['an empty responseData', reply([]), 'list', unusable],
    ['no responseData', { responseCode: code } as ServiceResponse, 'list', unusable],
    ['a first element that is no record', reply(['text']), 'list', unusable],
    ['no reply at all', null, 'list', unusable],
  ])('%s', (_case, response, member, expected) => {
    expect(readMember(response, member, caller)).toEqual(expected);
  });

  it('firstResponseData hands over the first element itself', () => {
    const first = { enquiryTypeList: [] };
    expect(firstResponseData(reply([first]))).toEqual({ ok: true, value: first });
  });
});
