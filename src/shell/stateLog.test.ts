// The state logger's diff prints each change as separate values (path, old
// value, new value): a user record's token changing in the store is masked there
// as in the states around it.
import { SignInActionTypes } from '../signin/signIn/actionTypes';
import { createAppStore, stateLoggerArrived } from './store';

const METHODS = ['log', 'info', 'group', 'groupCollapsed', 'groupEnd'] as const;

function captureConsole() {
  const lines: unknown[][] = [];
  const spies = METHODS.map((method) =>
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => void lines.push(args)),
  );
  return { lines, restore: () => spies.forEach((spy) => spy.mockRestore()) };
}

const signedInAs = (token: string) => ({
  type: SignInActionTypes.SIGNIN_USER,
  payload: { userData: [{ token, loginType: 'dse', userName: 'RAVI KUMAR' }] },
});

describe('the state logger', () => {
  it('masks a changed token in its diff lines and keeps the path of the change', async () => {
    const store = createAppStore({ log: true });
    await stateLoggerArrived(store);
    const console = captureConsole();
    try {
      store.dispatch(signedInAs('tok-first-5d1c'));
      // a new sign-in record replaces the first: only its token differs
      store.dispatch(signedInAs('tok-second-8e2f'));
    } finally {
      console.restore();
    }
    expect(store.getState().acc.userData?.[0].token).toBe('tok-second-8e2f');
    const changed = console.lines.filter((args) => String(args[0]).includes('CHANGED:'));
    expect(changed.map((args) => args[2])).toContain('acc.userData.0.token');
    const written = JSON.stringify(console.lines);
    expect(written).toContain('RAVI KUMAR');
    expect(written).not.toMatch(/tok-first|tok-second/);
  });

  it('prints an action that came before its code with the time the action happened', async () => {
    jest.useFakeTimers({ now: new Date(2026, 11, 25, 10, 0, 0, 0) });
    const console = captureConsole();
    try {
      const store = createAppStore({ log: true });
      store.dispatch(signedInAs('tok-early-1a2b'));
      // the logger's code comes five minutes later (the page was offline)
      jest.setSystemTime(new Date(2026, 11, 25, 10, 5, 0, 0));
      await stateLoggerArrived(store);
      store.dispatch(signedInAs('tok-later-3c4d'));
    } finally {
      console.restore();
      jest.useRealTimers();
    }
    const titles = console.lines
      .filter((args) => String(args[0]).includes(SignInActionTypes.SIGNIN_USER))
      .map((args) => String(args[0]));
    expect(titles).toHaveLength(2);
    expect(titles[0]).toContain('@ 10:00:00.000');
    expect(titles[1]).toContain('@ 10:05:00.000');
  });
});
