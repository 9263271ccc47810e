import { act, render, screen, waitFor } from '@testing-library/react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import PaperIcon from '../components/PaperIcon';
import AppRoot from './AppRoot';
import { preloadScreens } from './sceneScreens';
import { createAppStore } from './store';

// jsdom measures nothing: the sizes a phone's browser would give.
const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Whether the signed-in screens' chunk is there: it hands the kit's icon set over as it loads. */
const chunkIsThere = () => PaperIcon({ name: 'calendar' }) !== null;

describe('scene screens (web)', () => {
  it("draws sign-in from the first download, and fetches the signed-in screens' chunk ahead once that screen's work is done", async () => {
    // the app's hardware-back hook, which the browser's BackHandler answers with an error line
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <AppRoot store={createAppStore({ log: false })} />
      </SafeAreaProvider>,
    );
    expect(await screen.findByLabelText('Mobile Number')).toBeTruthy();
    expect(chunkIsThere()).toBe(false);

    // as the app does once its first screen is drawn
    jest.useFakeTimers();
    try {
      preloadScreens();
      await act(() => jest.advanceTimersByTimeAsync(450));
      expect(chunkIsThere()).toBe(false);
      await act(() => jest.advanceTimersByTimeAsync(100));
    } finally {
      jest.useRealTimers();
    }
    await waitFor(() => expect(chunkIsThere()).toBe(true), { timeout: 5000 });
    expect(screen.getByLabelText('Mobile Number')).toBeTruthy();
  });
});
