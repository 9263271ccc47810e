// A real store (logger off) with a signed-in user, written into `acc` the way
// sign-in writes it.
import { createAppStore } from './appStore';

export interface SignedInOptions {
  loginType?: string;
  listType?: string | null;
  token?: string;
  /** The whole `acc.userData` in place of the one executive (e.g. null: nobody signed in). */
  userData?: unknown;
}

export function signedInStore(options: SignedInOptions = {}) {
  const store = createAppStore({ log: false });
  const acc = store.getState().acc as unknown as Record<string, unknown>;
  acc.userData =
    'userData' in options
      ? options.userData
      : [
          {
            token: options.token ?? 'tok-test',
            loginType: options.loginType ?? 'dse',
            userName: 'RAVI',
          },
        ];
  acc.enquiryListType = options.listType ?? null;
  return store;
}
