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

  it('hands the address to the link opener and survives its refusal', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no dialler'));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.replaceProperty(Platform, 'OS', 'android');
    dialCustomer('9811122233');
    await Promise.resolve();
    expect(openURL).toHaveBeenCalledWith('tel:+919811122233');
    jest.restoreAllMocks();
  });

  it('the web opens the address in the same tab', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openOnWeb('tel:+919811122233');
    expect(openURL).toHaveBeenCalledWith('tel:+919811122233', '_self');
    jest.restoreAllMocks();
  });
});
