import { act, fireEvent, screen } from '@testing-library/react-native';

import { goToScene, renderApp } from '../testing/renderApp';
import { currentScene } from './navigation';

jest.mock('./welcome/WelcomeScreen', () => ({
  __esModule: true,
  default: function FaultyScreen(): never {
    throw new Error('draw fault token=should-not-matter');
  },
}));

describe('root error boundary', () => {
  it('shows a recovery screen on a drawing fault, logs it, and returns to sign-in', async () => {
    const logged: unknown[] = [];
    const log = jest.spyOn(console, 'log').mockImplementation((...a) => void logged.push(...a));
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      renderApp();
      await goToScene('welcome');
      expect(screen.getByTestId('recovery-screen')).toBeTruthy();
      expect(JSON.stringify(logged)).toContain('draw fault');

      fireEvent.press(screen.getByRole('button'));
      await act(async () => undefined);
      expect(screen.queryByTestId('recovery-screen')).toBeNull();
      expect(currentScene()).toBe('signin');
    } finally {
      log.mockRestore();
      error.mockRestore();
    }
  });
});
