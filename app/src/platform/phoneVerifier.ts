// Sending the SMS code needs an app check (reCAPTCHA) on the web; the local cloud's
// auth accepts the SDK's test mode instead.
import { type Auth, PhoneAuthProvider, RecaptchaVerifier } from 'firebase/auth';
import { getConfig } from '../config.ts';

export interface PhoneVerifierPort {
  /** Sends a code to the number; resolves the verification id. */
  sendCode(auth: Auth, phoneNumber: string): Promise<string>;
}

const CONTAINER_ID = 'lumora-recaptcha';

function recaptchaContainer(): HTMLElement {
  const existing = document.getElementById(CONTAINER_ID);
  if (existing) return existing;
  const element = document.createElement('div');
  element.id = CONTAINER_ID;
  document.body.appendChild(element);
  return element;
}

export const webPhoneVerifier: PhoneVerifierPort = {
  async sendCode(auth, phoneNumber) {
    if (getConfig().backend === 'local') auth.settings.appVerificationDisabledForTesting = true;
    const verifier = new RecaptchaVerifier(auth, recaptchaContainer(), { size: 'invisible' });
    try {
      return await new PhoneAuthProvider(auth).verifyPhoneNumber(phoneNumber, verifier);
    } finally {
      verifier.clear();
    }
  },
};
