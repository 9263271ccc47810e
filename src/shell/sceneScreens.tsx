// Every scene's screen. In the browser this table comes with the navigator, in
// the chunk fetched after the first screen (StartStage.tsx).
import EnquiryFollowupScreen from '../enquiry-followup/EnquiryFollowupScreen';
import EnquiryGenerationScreen from '../enquiry-generation/EnquiryGenerationScreen';
import HomeScreen from '../home/HomeScreen';
import OutboxScreen from '../outbox/OutboxScreen';
import HistoryFollowupScreen from '../review/HistoryFollowupScreen';
import PendingValidationsScreen from '../review/PendingValidationsScreen';
import SignInScreen from '../signin/SignInScreen';
import SignInVerifyScreen from '../signin/SignInVerifyScreen';
import type { SceneScreens } from './sceneScreensContract';
import WelcomeScreen from '../welcome/WelcomeScreen';

/**
 * The `satisfies` check demands a screen for each scene key and rejects unknown ones, yet keeps
 * each component's own props type, which an annotation would widen to `never`. A new scene
 * therefore needs an entry here and in the web table. These are static imports, so there is no
 * preloadScreens here.
 */
export const { screens } = {
  screens: {
    welcome: WelcomeScreen,
    signin: SignInScreen,
    signinverify: SignInVerifyScreen,
    home: HomeScreen,
    enquirygeneration: EnquiryGenerationScreen,
    enquiryfollowup: EnquiryFollowupScreen,
    historyfollowup: HistoryFollowupScreen,
    pendingvalidations: PendingValidationsScreen,
    outbox: OutboxScreen,
  },
} satisfies SceneScreens;
