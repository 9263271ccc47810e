/*
 * Draws the loading overlay with a window smaller than the monitor and checks that its pixel size
 * is the window's, at first and after a resize.
 */
import { act, render, screen } from '@testing-library/react';

import LoadingOverlayComponent from './LoadingOverlayComponent';

// jsdom lays nothing out: the sizes a browser would report for a window of
// 412 × 800 on a monitor of 1920 × 1080.
function browserWindow(width: number, height: number) {
  jest.spyOn(document.documentElement, 'clientWidth', 'get').mockReturnValue(width);
  jest.spyOn(document.documentElement, 'clientHeight', 'get').mockReturnValue(height);
  jest.spyOn(window.screen, 'width', 'get').mockReturnValue(1920);
  jest.spyOn(window.screen, 'height', 'get').mockReturnValue(1080);
  // Sent after the sizes are in place, so a listener reads the new ones; act applies the redraws
  // before the checks.
  act(() => void window.dispatchEvent(new Event('resize')));
}

describe('screen size (web)', () => {
  it("sizes a modal layer to the browser's window, not the monitor, and follows a resized window", () => {
    browserWindow(412, 800);
    render(<LoadingOverlayComponent loading />);
    const layer = screen.getByTestId('loading-overlay');
    expect(layer.style).toMatchObject({ width: '412px', height: '800px' });

    browserWindow(800, 600);
    // No render call comes between, so the event alone brings the new size.
    expect(layer.style).toMatchObject({ width: '800px', height: '600px' });
  });
});
