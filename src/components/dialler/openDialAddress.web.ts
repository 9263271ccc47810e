// The web: the browser hands a "tel:" address to the phone's dialler (or the
// desktop's calling app) from the same tab, without opening an empty new one.
import { Linking } from 'react-native';

import type { OpenDialAddress } from './openDialAddress.types';

type WebLinking = { openURL(url: string, target?: string): Promise<unknown> };

export const openDialAddress = ((address) =>
  (Linking as unknown as WebLinking).openURL(address, '_self')) satisfies OpenDialAddress;
