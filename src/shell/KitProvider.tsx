import type { ReactNode } from 'react';

import { MD3LightTheme, PaperProvider } from 'react-native-paper';
import PaperIcon from '../components/PaperIcon';

const theme = { ...MD3LightTheme, colors: { ...MD3LightTheme.colors, primary: '#6fa4d8' } };
const settings = { icon: PaperIcon };

/** The UI kit's theme provider with the app's theme. */
export default function KitProvider({ children }: { children: ReactNode }) {
  return (
    <PaperProvider theme={theme} settings={settings}>
      {children}
    </PaperProvider>
  );
}
