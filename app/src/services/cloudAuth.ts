// The cloud project's app and sign-in client alone: what the splash, the gate and
// sign-in need, without the database and functions clients (./firebase.ts adds those).
import type { FirebaseApp } from 'firebase/app';
import {
  type Auth,
  browserLocalPersistence,
  browserSessionPersistence,
  connectAuthEmulator,
  indexedDBLocalPersistence,
  initializeAuth,
  onAuthStateChanged,
  onIdTokenChanged,
  type User,
} from 'firebase/auth';
import { getConfig } from '../config.ts';
import { rememberSignedIn } from './accountHint.ts';
import { openCloudApp } from './cloudApp.ts';
import { openedAuth, rememberAuth } from './openedAuth.ts';

export interface AuthHandles {
  app: FirebaseApp;
  auth: Auth;
}

/** Opens (once per name) a Firebase app with its auth client, on the local cloud unless hosted. */
export function connectAuth(appName = '[DEFAULT]'): AuthHandles {
  const known = openedAuth(appName);
  if (known) return known;
  const config = getConfig();
  const app = openCloudApp(appName);
  // getAuth would also load the popup and redirect sign-in code at start-up; the Google
  // sign-in hands it over when used. The account is kept as getAuth keeps it.
  const auth = initializeAuth(app, {
    persistence: [indexedDBLocalPersistence, browserLocalPersistence, browserSessionPersistence],
  });
  if (config.backend === 'local') connectAuthEmulator(auth, config.cloudUrl, { disableWarnings: true });
  const handles = { app, auth };
  rememberAuth(appName, handles);
  // whoever signs in or out, the next start knows whether to wait for this client
  if (appName === '[DEFAULT]') onAuthStateChanged(auth, (user) => void rememberSignedIn(user !== null));
  return handles;
}

/** The default project's app and auth; safe to call any number of times. */
export function initAuth(): AuthHandles {
  return connectAuth();
}

/** Follows the default account's sign-ins and sign-outs; returns the unsubscribe. */
export function watchAccount(listener: (user: User | null) => void): () => void {
  return onAuthStateChanged(initAuth().auth, listener);
}

/** Follows the default account's tokens (sign-ins, sign-outs and refreshes); returns the unsubscribe. */
export function watchIdToken(listener: () => void): () => void {
  return onIdTokenChanged(initAuth().auth, listener);
}
