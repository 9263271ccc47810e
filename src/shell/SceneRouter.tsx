/*
 * Declares the native stack that ties each scene name to its component and title. Settings on the
 * navigator apply to all scenes at once: the hidden header, the SignedInOnly wrapper and the
 * router changed by withSceneHistory.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { InitialScene, SceneTitles, type RootStackParamList } from '../core/scenes';
import { withSceneHistory } from './sceneHistory';
import { screens } from './sceneScreens';
import SignedInOnly from './SignedInOnly';

/**
 * Created once at module level; made inside the component, it would be a new component type on
 * each render and remount every scene.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/** Every scene hides the navigation bar: screens that need a header draw their own. */
export default function SceneRouter() {
  // `initialRouteName` counts only when the container supplies no state of its own, such as
  // SceneNavigator's `initialScene`. `screenLayout` wraps whatever screen is added below, so a new
  // scene gets SignedInOnly without further wiring. `as never` switches off type checking for
  // `UNSTABLE_router`, so a library upgrade that changes this prop won't show up as a type error.
  return (
    <Stack.Navigator
      initialRouteName={InitialScene}
      screenOptions={{ headerShown: false }}
      screenLayout={({ route, children }) => <SignedInOnly route={route}>{children}</SignedInOnly>}
      UNSTABLE_router={withSceneHistory as never}
    >
      <Stack.Screen
        name="welcome"
        component={screens.welcome}
        options={{ title: SceneTitles.welcome }}
      />
      <Stack.Screen
        name="signin"
        component={screens.signin}
        options={{ title: SceneTitles.signin }}
      />
      <Stack.Screen
        name="signinverify"
        component={screens.signinverify}
        options={{ title: SceneTitles.signinverify }}
      />
      <Stack.Screen name="home" component={screens.home} options={{ title: SceneTitles.home }} />
      <Stack.Screen
        name="enquirygeneration"
        component={screens.enquirygeneration}
        options={{ title: SceneTitles.enquirygeneration }}
      />
      <Stack.Screen
        name="enquiryfollowup"
        component={screens.enquiryfollowup}
        options={{ title: SceneTitles.enquiryfollowup }}
      />
      <Stack.Screen
        name="historyfollowup"
        component={screens.historyfollowup}
        options={{ title: SceneTitles.historyfollowup }}
      />
      <Stack.Screen
        name="pendingvalidations"
        component={screens.pendingvalidations}
        options={{ title: SceneTitles.pendingvalidations }}
      />
      <Stack.Screen
        name="outbox"
        component={screens.outbox}
        options={{ title: SceneTitles.outbox }}
      />
    </Stack.Navigator>
  );
}
