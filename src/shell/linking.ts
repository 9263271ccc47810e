import type { LinkingOptions } from '@react-navigation/native';
import { Linking, Platform } from 'react-native';

import { holdLinkedHistory } from './linkedHistory';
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
  // A link that starts the app does not open its scene at once: the app starts
  // at the sign-in screen, which reads the stored sign-in; the dashboard then
  // opens the held history (a history shown before the user is known would
  // sign the user out and remove the stored sign-in).
  async getInitialURL() {
    const url = await Linking.getInitialURL();
    if (url !== null) holdLinkedHistory(url);
    return null;
  },
  config: {
    screens: {
      historyfollowup: 'historyfollowup/:enquiryNo',
    },
  },
};
