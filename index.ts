import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import RootView from './src/shell/RootView';

// Expo's entry registers the root view as "main"; the native projects and the
// platform registry also ask for it under the app's own name.
registerRootComponent(RootView);
AppRegistry.registerComponent('Quorvel', () => RootView);
