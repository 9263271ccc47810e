// The two addresses the browser's start scenes step between before the
// navigator's code is there (linking.ts maps every scene to its address).
export const StartAddresses = {
  signinverify: 'signin/verify',
  home: 'home',
} as const;
