// Who the device is signed in as, for the push ports.
import type { PushSession } from '../platform/push.ts';
import { authOpened, openedAuth } from './openedAuth.ts';

// Push starts with the app, the sign-in client when first needed: no account can be signed in
// before that client opens, so the session follows it from then on.
export const signedInSession: PushSession = {
  async idToken() {
    return (await openedAuth()?.auth.currentUser?.getIdToken()) ?? null;
  },
  onChange(listener) {
    void authOpened()
      .then(() => import('./cloudAuth.ts'))
      .then(({ watchIdToken }) => watchIdToken(listener));
  },
};
