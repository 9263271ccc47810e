// In the browser the UI kit's theme provider comes with the navigator's code,
// after the sign-in and OTP screens (SignedInStage.tsx): they draw nothing of
// the kit.
import type { ReactNode } from 'react';

import type KitProvider from './KitProvider';

const RootKit = (({ children }: { children: ReactNode }) => (
  <>{children}</>
)) satisfies typeof KitProvider;

export default RootKit;
