// The sign-up's steps without a screen: mail a code to the address, check the code for the
// address's one-time proof, create the account with that proof and, for a photographer, fill
// in the public profile the account was given. Each step raises what the services raise.
import { readExperience, readPrice } from '../../models/profileNumbers.ts';
import type { UserModel } from '../../models/UserModel.ts';
import type { AuthService } from '../../services/AuthService.ts';
import type { FirestoreService } from '../../services/FirestoreService.ts';
import { otpAnswerText } from './otpAnswerText.ts';

export type SignupRole = 'user' | 'photographer';

export interface SignupFields {
  name: string;
  email: string;
  password: string;
  confirmation: string;
  phone: string;
  location: string;
  experience: string;
  price: string;
}

/** What the account is created from. */
export interface SignupRequest {
  role: SignupRole;
  fields: SignupFields;
  /** the device's city, stored for a client */
  detectedCity: string | undefined;
  categories: readonly string[];
}

export interface SignupPorts {
  auth: Pick<AuthService, 'sendEmailOTP' | 'verifyEmailOTP' | 'signUpWithEmail'>;
  store: Pick<FirestoreService, 'getPhotographerById' | 'updatePhotographerProfile'>;
}

export type CodeSent = { sent: true; bypassed: boolean } | { sent: false; message: string };
export type CodeChecked = { proof: string } | { proof: null; message: string };

export async function sendCode({ auth }: SignupPorts, email: string): Promise<CodeSent> {
  const answer = await auth.sendEmailOTP(email.trim());
  if (answer.success !== true) {
    return { sent: false, message: otpAnswerText(answer.message, 'signup_otp_send_failed') };
  }
  return { sent: true, bypassed: answer.bypassed === true };
}

export async function verifyCode({ auth }: SignupPorts, email: string, code: string): Promise<CodeChecked> {
  const answer = await auth.verifyEmailOTP(email.trim(), code);
  if (answer.success === true && typeof answer.proof === 'string') return { proof: answer.proof };
  return { proof: null, message: otpAnswerText(answer.message, 'signup_otp_wrong') };
}

/** The new account, or null when the service made none. */
export async function createAccount(
  { auth, store }: SignupPorts,
  { role, fields, detectedCity, categories }: SignupRequest,
  proof: string,
): Promise<UserModel | null> {
  const user = await auth.signUpWithEmail(
    fields.email.trim(),
    fields.password,
    fields.name.trim(),
    fields.phone.trim(),
    role,
    role === 'photographer' ? fields.location.trim() : detectedCity,
    proof,
  );
  if (user && role === 'photographer') {
    // an administrator address gets no photographer document, so there is nothing to fill in
    const photographer = await store.getPhotographerById(user.uid);
    if (photographer) {
      await store.updatePhotographerProfile(
        photographer.copyWith({
          location: fields.location.trim(),
          experience: readExperience(fields.experience),
          pricePerDay: readPrice(fields.price),
          categories: [...categories],
        }),
      );
    }
  }
  return user;
}
