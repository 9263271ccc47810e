// A store with a signed-in user, written into `acc` the way sign-in writes it.
import { createAppStore } from '../shell/store';

export function signedInStore(
  options: { loginType?: string; listType?: string | null; token?: string } = {},
) {
  const store = createAppStore({ log: false });
  const acc = store.getState().acc as unknown as Record<string, unknown>;
  acc.userData = [
    { token: options.token ?? 'tok-test', loginType: options.loginType ?? 'dse', userName: 'RAVI' },
  ];
  acc.enquiryListType = options.listType ?? null;
  return store;
}
