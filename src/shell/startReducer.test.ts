/*
 * Holds the phone's and the browser's start reducers to what the store needs of each: the whole
 * root state on a phone, three slices in the browser, with foreign slices carried along untouched.
 */
import { makeRootReducer } from './rootReducer';
import { makeStartReducer as phoneStart } from './startReducer';

/**
 * Asked for by its full file name, since the plain './startReducer' import gives the phone's twin
 * here.
 */
const { makeStartReducer: webStart } =
  jest.requireActual<typeof import('./startReducer.web')>('./startReducer.web');

describe('start reducer twins', () => {
  it('phones start with every slice; the browser with the first screens slices', () => {
    const init = { type: '@@init' };
    expect(phoneStart()(undefined, init)).toEqual(makeRootReducer()(undefined, init));
    expect(Object.keys(webStart()(undefined, init)).sort()).toEqual(['acc', 'accverify', 'intro']);
  });

  it('the browser start keeps the other slices of a start state, and the same state when nothing changes', () => {
    const reduce = webStart();
    // `enqfu` is none of the three browser slices, so it passes through the reducer's `later`
    // rest.
    const started = { ...reduce(undefined, { type: '@@init' }), enqfu: { kept: true } } as never;
    expect(reduce(started, { type: 'NOTHING_HANDLES_THIS' })).toBe(started);
    const next = reduce(started, { type: 'SIGNIN_REQUEST_BEGIN' });
    expect(next.acc.loading).toBe(true);
    expect((next as unknown as { enqfu: unknown }).enqfu).toEqual({ kept: true });
  });
});
