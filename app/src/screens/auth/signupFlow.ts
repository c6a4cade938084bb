// The sign-up's steps without a screen: check the form, mail a code to the address, check the
// code for the address's one-time proof, create the account with that proof and, for a
// photographer, fill in the public profile the account was given. A step that fails raises an
// error whose message is what the form shows.
import { readExperience, readPrice } from '../../models/profileNumbers.ts';
import type { UserModel } from '../../models/UserModel.ts';
import type { AuthService } from '../../services/AuthService.ts';
import { AuthMessageError, errorText } from '../../services/errors.ts';
import type { FirestoreService } from '../../services/FirestoreService.ts';
import { Helpers } from '../../utils/helpers.ts';
import { tr } from '../../utils/translations.ts';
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

export type SignupFieldErrors = Partial<Record<keyof SignupFields, string>>;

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

export interface SignupFormCheck {
  /** the messages under the fields; the form goes on only when none is set */
  fieldErrors: SignupFieldErrors;
  /** a fault of the form as a whole, "" when none */
  message: string;
}

export function checkSignupForm(fields: SignupFields, role: SignupRole): SignupFormCheck {
  const fieldErrors: SignupFieldErrors = {
    name: Helpers.validateRequired(fields.name, tr('name')),
    email: Helpers.validateEmail(fields.email),
    phone: Helpers.validatePhone(fields.phone),
    password: Helpers.validatePassword(fields.password),
    confirmation: fields.confirmation === '' ? tr('signup_confirm_required') : undefined,
    price: role === 'photographer' ? Helpers.validatePrice(fields.price) : undefined,
  };
  const valid = !Object.values(fieldErrors).some(Boolean);
  const differ = valid && fields.password !== fields.confirmation;
  return { fieldErrors, message: differ ? tr('signup_passwords_differ') : '' };
}

/** A call to the e-mail code service: a failure of the call itself shows as "Error: …". */
async function codeCall<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw new AuthMessageError(tr('account_error', { message: errorText(error) }), { cause: error });
  }
}

/** Mails a code to the address; resolves whether the cloud skipped the mail (development mode). */
export async function sendCode({ auth }: SignupPorts, email: string): Promise<boolean> {
  const answer = await codeCall(() => auth.sendEmailOTP(email.trim()));
  if (answer.success !== true)
    throw new AuthMessageError(otpAnswerText(answer.message, 'signup_otp_send_failed'));
  return answer.bypassed === true;
}

/** The address's one-time proof for the right code. */
export async function verifyCode({ auth }: SignupPorts, email: string, code: string): Promise<string> {
  const answer = await codeCall(() => auth.verifyEmailOTP(email.trim(), code));
  if (answer.success === true && typeof answer.proof === 'string') return answer.proof;
  throw new AuthMessageError(otpAnswerText(answer.message, 'signup_otp_wrong'));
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

/** One press of the form: mail a code, check the typed code and go on to the account, or use a proof held. */
export type SignupStep =
  { kind: 'sendCode' } | { kind: 'verifyCode'; code: string } | { kind: 'create'; proof: string };

export type SignupOutcome =
  { kind: 'codeSent'; bypassed: boolean } | { kind: 'created'; user: UserModel | null };

/**
 * Runs a step. A proof is handed to `onProof` as soon as the code gives it, so it is kept for
 * another try when the account itself then fails.
 */
export async function runSignupStep(
  ports: SignupPorts,
  request: SignupRequest,
  step: SignupStep,
  onProof: (proof: string) => void,
): Promise<SignupOutcome> {
  if (step.kind === 'sendCode')
    return { kind: 'codeSent', bypassed: await sendCode(ports, request.fields.email) };
  const proof =
    step.kind === 'create' ? step.proof : await verifyCode(ports, request.fields.email, step.code);
  if (step.kind === 'verifyCode') onProof(proof);
  return { kind: 'created', user: await createAccount(ports, request, proof) };
}
