import { createAppStore } from './store';

function captureConsole() {
  const lines: string[] = [];
  const methods = ['log', 'info', 'warn', 'error', 'group', 'groupCollapsed', 'groupEnd'] as const;
  const spies = methods.map((m) =>
    jest.spyOn(console, m).mockImplementation((...args: unknown[]) => {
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
      seen = typeof dispatch === 'function' && getState();
    }) as never);
    expect(seen).toEqual(store.getState());
  });

  it('the state logger never prints a token or an OTP, also in its diff lines', () => {
    const token = 'tok-5f2e9a1c7d3b';
    const capture = captureConsole();
    try {
      const store = createAppStore({ log: true });
      const acc = store.getState().acc as Record<string, unknown>;
      // A user record arrives in the state the way the sign-in writes it.
      acc.userData = [{ token, loginType: 'dse', userName: 'RAVI KUMAR' }];
      store.dispatch({ type: 'ANY_ACTION', payload: { otp: '4821', userData: [{ token }] } });
    } finally {
      capture.restore();
    }
    const printed = capture.lines.join('\n');
    expect(printed).toContain('RAVI KUMAR');
    expect(printed).not.toContain(token);
    expect(printed).not.toContain('4821');
  });
});
