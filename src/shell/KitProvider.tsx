import type { ReactNode } from 'react';

import { DefaultTheme, PaperProvider } from 'react-native-paper';
import PaperIcon from '../components/PaperIcon';

// DefaultTheme is the kit's light theme (MD3LightTheme) under a name its Babel
// plugin takes to its own module; the plugin leaves MD3LightTheme to the kit's
// index, which brings every part where nothing shakes the tree (Jest, the
// development server).
const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, primary: '#6fa4d8' } };
const settings = { icon: PaperIcon };

/** The UI kit's theme provider with the app's theme. */
export default function KitProvider({ children }: { children: ReactNode }) {
  return (
    <PaperProvider theme={theme} settings={settings}>
      {children}
    </PaperProvider>
  );
}
