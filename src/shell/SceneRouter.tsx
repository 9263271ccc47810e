import { createNativeStackNavigator } from '@react-navigation/native-stack';

import EnquiryFollowupScreen from '../enquiry-followup/EnquiryFollowupScreen';
import EnquiryGenerationScreen from '../enquiry-generation/EnquiryGenerationScreen';
import HomeScreen from '../home/HomeScreen';
import OutboxScreen from '../outbox/OutboxScreen';
import HistoryFollowupScreen from '../review/HistoryFollowupScreen';
import PendingValidationsScreen from '../review/PendingValidationsScreen';
import SignInScreen from '../signin/SignInScreen';
import SignInVerifyScreen from '../signin/SignInVerifyScreen';
import { InitialScene, SceneTitles, type RootStackParamList } from './scenes';
import WelcomeScreen from './welcome/WelcomeScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Every scene hides the navigation bar: screens that need a header draw their own. */
export default function SceneRouter() {
  return (
    <Stack.Navigator initialRouteName={InitialScene} screenOptions={{ headerShown: false }}>
      <Stack.Screen
        name="welcome"
        component={WelcomeScreen}
        options={{ title: SceneTitles.welcome }}
      />
      <Stack.Screen
        name="signin"
        component={SignInScreen}
        options={{ title: SceneTitles.signin }}
      />
      <Stack.Screen
        name="signinverify"
        component={SignInVerifyScreen}
        options={{ title: SceneTitles.signinverify }}
      />
      <Stack.Screen name="home" component={HomeScreen} options={{ title: SceneTitles.home }} />
      <Stack.Screen
        name="enquirygeneration"
        component={EnquiryGenerationScreen}
        options={{ title: SceneTitles.enquirygeneration }}
      />
      <Stack.Screen
        name="enquiryfollowup"
        component={EnquiryFollowupScreen}
        options={{ title: SceneTitles.enquiryfollowup }}
      />
      <Stack.Screen
        name="historyfollowup"
        component={HistoryFollowupScreen}
        options={{ title: SceneTitles.historyfollowup }}
      />
      <Stack.Screen
        name="pendingvalidations"
        component={PendingValidationsScreen}
        options={{ title: SceneTitles.pendingvalidations }}
      />
      <Stack.Screen
        name="outbox"
        component={OutboxScreen}
        options={{ title: SceneTitles.outbox }}
      />
    </Stack.Navigator>
  );
}
