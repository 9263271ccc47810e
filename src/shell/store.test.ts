/*
 * Exercises createAppStore with its real reducers and middleware: the default state, thunk
 * commands, and the state logger whose code arrives late. The logger tests capture the console
 * first and wait for stateLoggerArrived before they dispatch, so that what they look for is
 * printed by the logger itself. The console is put back in `finally`, as a failed expectation
 * would otherwise leave it silent for later tests.
 */
import { enqFollowupLoaded, enqFollowupModelReset } from '../enquiry-followup/actions';
import type { EnquiryRecord } from '../service/types';
import { signInVerifyOTP } from '../signin/verify/commands';
import { pointServiceAt, startServiceStub, useRealFetch } from '../testing/serviceStub';
import { createAppStore, stateLoggerArrived } from './store';

function captureConsole() {
  const lines: string[] = [];
  const methods = ['log', 'info', 'warn', 'error', 'group', 'groupCollapsed', 'groupEnd'] as const;
  const spies = methods.map((m) =>
    jest.spyOn(console, m).mockImplementation((...args: unknown[]) => {
      // Objects are written out as JSON, so that a token deep inside a printed state is found by a
      // plain text search; '[object Object]' would hide it.
      lines.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
    }),
  );
  return { lines, restore: () => spies.forEach((s) => s.mockRestore()) };
}

describe('store', () => {
  it('creates every slice at its defaults when no start state is given', () => {
    const store = createAppStore({ log: false });
    const fresh = createAppStore({ log: false });
    expect(store.getState()).toEqual(fresh.getState());
    expect(store.getState().intro).toEqual({ showSlides: false, showHelp: false });
  });

  it('runs commands with dispatch and getState before plain actions reach the reducers', () => {
    const store = createAppStore({ log: false });
    let seen: unknown = null;
    store.dispatch(((dispatch: unknown, getState: () => unknown) => {
      // If `dispatch` were not a function, `seen` would be false and the comparison below would
      // fail.
      seen = typeof dispatch === 'function' && getState();
    }) as never);
    expect(seen).toEqual(store.getState());
  });

  it('the state logger never prints the OTP or the token of an OTP validation and its sign-in', async () => {
    const token = 'tok-5f2e9a1c7d3b';
    const otp = '4821';
    const stub = await startServiceStub();
    const undo = [useRealFetch(), pointServiceAt(stub.origin)];
    stub.on('validateOTPNumber', {
      body: {
        responseCode: { code: 'EC200', message: 'Success' },
        responseData: [{ token, loginType: 'dse', userName: 'RAVI KUMAR' }],
      },
    });
    const capture = captureConsole();
    try {
      const store = createAppStore({ log: true });
      await stateLoggerArrived(store);
      // Stands for the earlier sign-in step, which leaves the mobile number in this slice. Writing
      // into the current state works because the store is made without the toolkit's check for
      // such writes.
      (store.getState().accverify as { userData: unknown }).userData = {
        mobileNumber: '9876543210',
      };
      await store.dispatch(signInVerifyOTP({ otp }));
      expect(store.getState().acc.userData?.[0].token).toBe(token);
      // a later change of the signed-in user shows up in the logger's diff lines
      store.dispatch({ type: 'ANY_ACTION', payload: { otp, userData: [{ token }] } });
    } finally {
      capture.restore();
      undo.forEach((u) => u());
      await stub.close();
    }
    // Shows that the OTP really went out, and the user name below that states really were printed;
    // without both, the two absences would prove nothing.
    expect(stub.calls('validateOTPNumber')[0].body).toContain(otp);
    const printed = capture.lines.join('\n');
    expect(printed).toContain('RAVI KUMAR');
    expect(printed).not.toContain(token);
    expect(printed).not.toContain(otp);
  });

  it('the state logger does not walk a long list in the store at every action', async () => {
    const console = captureConsole();
    try {
      let reads = 0;
      const record = (i: number) => {
        const enquiry = {};
        // The getter has to be enumerable, or a walk over the record's keys would pass it by and
        // count no reads.
        Object.defineProperty(enquiry, 'enquiryNo', {
          enumerable: true,
          get: () => {
            reads += 1;
            return `ENQ${i}`;
          },
        });
        return enquiry as EnquiryRecord;
      };
      const store = createAppStore();
      await stateLoggerArrived(store);
      const enquiryData = Array.from({ length: 10000 }, (_, i) => record(i));
      store.dispatch(enqFollowupLoaded({ enquiryData }));
      // Loading the list may read records too; only the small action after it is measured.
      reads = 0;
      store.dispatch(enqFollowupModelReset());
      // the whole list read twice (the states before and after) would be 20,000
      expect(reads).toBeLessThan(50);
      // The shortened form of the list was printed, so the low count does not come from a logger
      // that stayed silent.
      expect(console.lines.join('\n')).toContain('"listOf":10000');
    } finally {
      console.restore();
    }
  });
});
