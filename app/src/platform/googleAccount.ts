// Google account choice. Locally the cloud's account chooser page stands in for Google;
// in production the hosted sign-in popup is used.
import { type Auth, browserPopupRedirectResolver, GoogleAuthProvider, signInWithPopup } from 'firebase/auth';
import { getConfig } from '../config.ts';

export interface GoogleTokens {
  idToken: string;
  accessToken?: string;
}

export interface GoogleAccountPort {
  /** The chosen account's tokens, or null when the user closed the chooser. */
  signIn(auth: Auth): Promise<GoogleTokens | null>;
  signOut(): Promise<void>;
}

interface ChooserMessage {
  type: 'lumora-google';
  idToken?: string;
  cancelled?: boolean;
}

function isChooserMessage(data: unknown): data is ChooserMessage {
  return typeof data === 'object' && data !== null && (data as ChooserMessage).type === 'lumora-google';
}

const POPUP_CHECK_MS = 500;

/** Opens the local cloud's chooser in a popup and waits for its answer or for the popup to close. */
export function localChooser(cloudUrl: string): GoogleAccountPort {
  const origin = new URL(cloudUrl).origin;
  return {
    signIn() {
      const popup = window.open(`${cloudUrl}/_google/chooser`, 'lumora-google', 'width=420,height=560');
      if (!popup) return Promise.reject(new Error('The account chooser could not be opened'));
      return new Promise((resolve) => {
        const finish = (tokens: GoogleTokens | null) => {
          window.removeEventListener('message', onMessage);
          clearInterval(watch);
          resolve(tokens);
        };
        const onMessage = (event: MessageEvent) => {
          if (event.origin !== origin || event.source !== popup || !isChooserMessage(event.data)) return;
          popup.close();
          finish(event.data.idToken && !event.data.cancelled ? { idToken: event.data.idToken } : null);
        };
        const watch = setInterval(() => {
          if (popup.closed) finish(null);
        }, POPUP_CHECK_MS);
        window.addEventListener('message', onMessage);
      });
    },
    async signOut() {},
  };
}

/** The hosted Google sign-in popup; its credential is handed on to AuthService. */
export const hostedGooglePopup: GoogleAccountPort = {
  async signIn(auth) {
    try {
      const result = await signInWithPopup(auth, new GoogleAuthProvider(), browserPopupRedirectResolver);
      const credential = GoogleAuthProvider.credentialFromResult(result);
      if (!credential?.idToken) return null;
      return { idToken: credential.idToken, accessToken: credential.accessToken };
    } catch (error) {
      const code = (error as { code?: string }).code;
      if (code === 'auth/popup-closed-by-user' || code === 'auth/cancelled-popup-request') return null;
      throw error;
    }
  },
  async signOut() {},
};

export function googleAccountPort(): GoogleAccountPort {
  const config = getConfig();
  return config.backend === 'local' ? localChooser(config.cloudUrl) : hostedGooglePopup;
}
