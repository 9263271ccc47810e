/*
 * Checks that firstResponseData hands over the first element of `responseData` when it is a
 * record, and gives a failure outcome for every other shape tried. The failing cases share one
 * expected value, because the caller's names, the error text and the severity do not depend on
 * what was wrong.
 */
import { firstResponseData } from './responseData';
import type { ServiceResponse } from './types';

const code = { code: 'EC200', message: 'Success' };
const reply = (responseData: unknown) => ({ responseCode: code, responseData }) as ServiceResponse;
const caller = { ModuleName: 'enquiryFollowup', MethodName: 'initEnqFollowupComponent' };
/**
 * objectContaining leaves the record's other fields open, among them `resp`, whose reason and
 * reply differ from row to row.
 */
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

describe('firstResponseData', () => {
  it.each<[string, ServiceResponse | null, unknown]>([
    [
      'the first element itself',
      reply([{ list: [1] }, { list: [2] }]),
      { ok: true, value: { list: [1] } },
    ],
    [
      'a first element with null members',
      reply([{ list: null }]),
      { ok: true, value: { list: null } },
    ],
    ['an empty responseData', reply([]), unusable],
    ['no responseData', { responseCode: code } as ServiceResponse, unusable],
    ['a responseData that is no list', reply({ list: [] }), unusable],
    ['a first element that is no record', reply(['text']), unusable],
    ['a first element that is a list', reply([[{ list: [] }]]), unusable],
    ['a first element that is null', reply([null]), unusable],
    ['no reply at all', null, unusable],
  ])('%s', (_case, response, expected) => {
    // In the row with a nested list the first element is an array, which typeof also calls
    // "object"; the separate array check in isRecord turns it away.
    expect(firstResponseData(response, caller)).toEqual(expected);
  });

  it('hands over the very element, without copying it', () => {
    const first = { enquiryTypeList: [] };
    const read = firstResponseData(reply([first]));
    // toBe tests identity, where the toEqual of the table would accept a copy; a failed outcome
    // yields false here and fails too.
    expect(read.ok && read.value).toBe(first);
  });
});
