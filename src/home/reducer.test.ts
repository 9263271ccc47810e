/*
 * Feeds single actions to the reducer and compares the whole resulting state, so a field changed
 * by mistake fails as surely as one left unchanged.
 */
import { HomeActionTypes as T } from './actionTypes';
import { homeInit, homeRequestBegin, homeRequestError, homeRequestReset } from './actions';
import { HomeReducer, HomeStateDefaults, type HomeState } from './reducer';

/**
 * Loading, error and severity all differ from the defaults, so a handler that forgets to reset one
 * of them is caught.
 */
const busy: HomeState = {
  loading: true,
  err: new Error('earlier'),
  errSeverity: 100,
  enquiryListType: null,
  userData: null,
};
const failure = new Error('x');

describe('HomeReducer', () => {
  it.each([
    ['INIT_HOME_COMPONENT', homeInit(), { loading: false, err: null, errSeverity: 0 }],
    ['HOME_REQUEST_BEGIN', homeRequestBegin(), { loading: true, err: null, errSeverity: 0 }],
    [
      'HOME_REQUEST_ERROR',
      homeRequestError({ error: failure, errSeverity: 'EC12012' }),
      { loading: false, err: failure, errSeverity: 'EC12012' },
    ],
    ['HOME_REQUEST_RESET', homeRequestReset(), { loading: false, err: null, errSeverity: 0 }],
  ])('%s', (_name, action, changed) => {
    expect(HomeReducer(busy, action)).toEqual({ ...busy, ...changed });
  });

  // `toBe` asks for the very same object: an unhandled action must not even copy the state, or
  // selectors would see a change.
  it.each([T.HOME_ENQUIRY_FOLLOWUP_TYPE, 'OTHER'])('%s has no handler', (type) => {
    expect(HomeReducer(busy, { type })).toBe(busy);
  });

  it('starts from the defaults', () => {
    expect(HomeReducer(undefined, { type: 'OTHER' })).toBe(HomeStateDefaults);
  });
});
