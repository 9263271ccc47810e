import type { LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';

import type { RootStackParamList } from './scenes';

/**
 * Outside links may open an enquiry's history; the app itself never navigates
 * by path. In the browser the address stays at `/`: a reload there must start
 * at the sign-in screen, which lets a stored sign-in straight through, rather
 * than reopen a list without its signed-in user.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  enabled: Platform.OS !== 'web',
  prefixes: ['quorvel://'],
  config: {
    screens: {
      historyfollowup: 'historyfollowup/:enquiryNo',
    },
  },
};
