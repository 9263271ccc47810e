import { waitFor } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import { dialAddress, dialCustomer } from './dialler';
import { openDialAddress as openOnWeb } from './openDialAddress.web';

describe('dialling', () => {
  it.each([
    ['android', '9811122233', 'tel:+919811122233'],
    ['web', '9811122233', 'tel:+919811122233'],
    ['ios', '9811122233', 'telprompt:+919811122233'],
    ['android', '+919811122233', 'tel:+91+919811122233'],
  ])('on %s %p is dialled as %p', (os, number, address) => {
    expect(dialAddress(number, os)).toBe(address);
  });

  it('hands the address to the link opener and logs its refusal', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no dialler'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.replaceProperty(Platform, 'OS', 'android');
    expect(() => dialCustomer('9811122233')).not.toThrow();
    expect(openURL).toHaveBeenCalledWith('tel:+919811122233');
    await waitFor(() =>
      expect(log).toHaveBeenCalledWith(
        expect.objectContaining({
          LogType: 'NATIVE_MODULE_ERR',
          error: expect.objectContaining({ message: 'no dialler' }),
        }),
      ),
    );
    jest.restoreAllMocks();
  });

  it('the web hands the address over in a window of its own, never navigating the page', async () => {
    // No browser here: a window that records what it is asked to open.
    const handOver = { close: jest.fn() };
    const open = jest.fn<typeof handOver | null, [string, string]>(() => handOver);
    Object.defineProperty(globalThis, 'window', { value: { open }, configurable: true });
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    openURL.mockClear(); // the platform's own mock keeps the calls of earlier tests
    jest.useFakeTimers();
    try {
      await openOnWeb('tel:+919811122233');
      expect(openURL).not.toHaveBeenCalled();
      expect(open).toHaveBeenCalledWith('tel:+919811122233', '_blank');
      jest.runAllTimers();
      expect(handOver.close).toHaveBeenCalled(); // no empty window stays behind
      handOver.close.mockClear();
      for (const address of ['sms:+919811122233?body=Hi', 'https://wa.me/919811122233?text=Hi']) {
        await openOnWeb(address);
        expect(open).toHaveBeenLastCalledWith(address, '_blank');
      }
      jest.runAllTimers();
      // the SMS window only hands over and goes; the WhatsApp page stays for the user
      expect(handOver.close).toHaveBeenCalledTimes(1);
      open.mockReturnValue(null); // a blocked window is reported, not taken for a call
      await expect(openOnWeb('tel:+919811122233')).rejects.toThrow();
    } finally {
      jest.useRealTimers();
      delete (globalThis as { window?: unknown }).window;
      jest.restoreAllMocks();
    }
  });
});
