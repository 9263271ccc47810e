// Phones: the link opener hands the address to the dialler.
import { Linking } from 'react-native';

import type { OpenDialAddress } from './openDialAddress.types';

export const openDialAddress = ((address) => Linking.openURL(address)) satisfies OpenDialAddress;
