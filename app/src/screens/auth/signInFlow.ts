// The sign-in screen's steps without a screen. Each resolves the account signed in (null when the
// service made none) or raises what the service raised.
import type { AuthCredential } from 'firebase/auth';
import type { UserModel } from '../../models/UserModel.ts';
import type { AuthService } from '../../services/AuthService.ts';

export type SignInPort = Pick<
  AuthService,
  'signInWithEmail' | 'verifyPhoneNumber' | 'signInWithPhoneCredential' | 'signInWithGoogle'
>;

/** The device's city for a new sign-in; the location code loads only when signing in. */
async function currentCity(): Promise<string | undefined> {
  const { LocationService } = await import('../../services/LocationService.ts');
  return new LocationService().getCurrentCity();
}

export async function signInWithEmail(
  auth: SignInPort,
  email: string,
  password: string,
): Promise<UserModel | null> {
  // the city is looked up beside the sign-in, not before it
  return auth.signInWithEmail(email.trim(), password, currentCity());
}

/** The SMS code is out (its verification id), or the device read it itself (the credential). */
export type PhoneCodeAnswer = { verificationId: string } | { credential: AuthCredential };

/** Sends the SMS code to an Indian number; rejects when it could not be sent. */
export function sendPhoneCode(auth: SignInPort, phone: string): Promise<PhoneCodeAnswer> {
  return new Promise((resolve, reject) => {
    auth
      .verifyPhoneNumber(`+91${phone.trim()}`, {
        codeSent: (verificationId) => resolve({ verificationId }),
        verificationCompleted: (credential) => resolve({ credential }),
        verificationFailed: reject,
        // the same id again once the device stops waiting for the SMS; the first one is kept
        codeAutoRetrievalTimeout: (verificationId) => resolve({ verificationId }),
      })
      .catch(reject);
  });
}

export async function signInWithPhoneCode(
  auth: SignInPort,
  verificationId: string | undefined,
  code: string,
): Promise<UserModel | null> {
  if (verificationId === undefined) throw new Error('No code was sent');
  return auth.signInWithPhoneCredential({ verificationId, smsCode: code.trim() });
}
