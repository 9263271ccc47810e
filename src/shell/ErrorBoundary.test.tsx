import { act, fireEvent, screen } from '@testing-library/react-native';

import { currentScene } from '../core/navigation';
import { goToScene, renderApp } from '../testing/renderApp';

// A drawing fault whose message quotes the signed-in user's record, token and all.
const LEAKED_TOKEN = 'tok-3f9a1c77e2';
jest.mock('../welcome/WelcomeScreen', () => ({
  __esModule: true,
  default: function FaultyScreen(): never {
    throw new Error(
      'draw fault in user record {"token":"tok-3f9a1c77e2","loginType":"dse","userName":"RAVI KUMAR"}',
    );
  },
}));

const CONSOLE_METHODS = [
  'log',
  'info',
  'warn',
  'error',
  'debug',
  'group',
  'groupCollapsed',
] as const;

/**
 * Every line the app writes to the console, whichever method it uses. React's
 * own development report of a caught fault ("The above error occurred ...") is
 * the framework's, not the app's log, and is left out.
 */
function captureConsole(): { text: () => string; restore: () => void } {
  const lines: unknown[][] = [];
  const spies = CONSOLE_METHODS.map((m) =>
    jest.spyOn(console, m).mockImplementation((...a: unknown[]) => void lines.push(a)),
  );
  const isReactReport = (line: unknown[]) =>
    line.some((a) => typeof a === 'string' && a.startsWith('The above error occurred'));
  return {
    text: () =>
      lines
        .filter((line) => !isReactReport(line))
        .map((line) => JSON.stringify(line))
        .join('\n'),
    restore: () => spies.forEach((s) => s.mockRestore()),
  };
}

describe('root error boundary', () => {
  it('shows a recovery screen on a drawing fault, logs it, and returns to sign-in', async () => {
    const consoleOut = captureConsole();
    try {
      renderApp();
      await goToScene('welcome');
      expect(screen.getByTestId('recovery-screen')).toBeTruthy();
      // the fault is logged, with the record's token masked, by whichever console method
      expect(consoleOut.text()).toContain('draw fault in user record');
      expect(consoleOut.text()).toContain('RAVI KUMAR');
      expect(consoleOut.text()).not.toContain(LEAKED_TOKEN);

      fireEvent.press(screen.getByRole('button'));
      await act(async () => undefined);
      expect(screen.queryByTestId('recovery-screen')).toBeNull();
      expect(currentScene()).toBe('signin');
    } finally {
      consoleOut.restore();
    }
  });
});
