// Signs accounts up, in and out, decides roles, and owns the account's own `users` document.
// Loaded with the sign-in client the first time ./AuthService.ts is asked to do something.
import {
  type Auth,
  type AuthCredential,
  createUserWithEmailAndPassword,
  GoogleAuthProvider,
  PhoneAuthCredential,
  sendPasswordResetEmail,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut,
  type User,
} from 'firebase/auth';
import { getConfig } from '../config.ts';
import { UserModel } from '../models/UserModel.ts';
import { type GoogleAccountPort, googleAccountPort } from '../platform/googleAccount.ts';
import { type PhoneVerifierPort, webPhoneVerifier } from '../platform/phoneVerifier.ts';
import type { AccountStore } from './accountStore.ts';
import { authErrorText } from './authMessages.ts';
import { type AuthHandles, initAuth } from './cloudAuth.ts';
import { AppException, AuthMessageError, errorText } from './errors.ts';
import type { CloudHandles } from './firebase.ts';
import { serviceMessage } from './serviceMessages.ts';

/**
 * Runs the sign-up, sign-in and sign-out flows against Firebase Auth and keeps the matching
 * account document in step. The email, phone and Google flows first obtain a Firebase user, then
 * read or create the document under that user's uid, and may raise its role to admin. Documents
 * and server functions are reached through one AccountStore that is loaded on first use and shared
 * by the methods. Failures differ by flow: email steps throw mapped messages, phone and Google
 * sign-in throw prefixed ones, and the code checks return a result with success false.
 */
export interface PhoneVerificationCallbacks {
  codeSent(verificationId: string, resendToken?: number): void;
  verificationCompleted(credential: AuthCredential): void;
  verificationFailed(error: unknown): void;
  codeAutoRetrievalTimeout(verificationId: string): void;
}

/** A code typed by the user for a verification id, or a credential the platform delivered. */
export type PhoneCredentialInput = AuthCredential | { verificationId: string; smsCode: string };

/**
 * Only success is normalised by callOtp. The other fields are passed on as the server sent them,
 * so their declared types are not checked at run time.
 */
export type OtpResult = Record<string, unknown> & {
  success: boolean;
  message?: string;
  bypassed?: boolean;
  /** after a right code: the one-time proof the sign-up presents for its new account */
  proof?: string;
};

function isAdminEmail(email: string | null | undefined): boolean {
  // Only the account's address is lower-cased here; adminEmail is compared as configured, so a
  // capital letter in it would keep every address from matching.
  return (email ?? '').toLowerCase() === getConfig().adminEmail;
}

/** Sends the device's push token for the signed-in account, loading push support on first use. */
async function updatePushToken(service: AuthClient): Promise<void> {
  const { PushNotificationService } = await import('./PushNotificationService.ts');
  // Handing over this client keeps updateToken from building an AuthService of its own; it calls
  // back into currentUser, getUserModel and updateUserProfile.
  await PushNotificationService.updateToken(service);
}

export class AuthClient {
  private readonly auth: Auth;
  private accountStore: Promise<AccountStore> | undefined;

  constructor(
    private readonly handles: AuthHandles | CloudHandles = initAuth(),
    private readonly google: GoogleAccountPort = googleAccountPort(),
    private readonly phone: PhoneVerifierPort = webPhoneVerifier,
  ) {
    this.auth = handles.auth;
  }

  /** The account documents and functions, whose clients load on the first call. */
  private store(): Promise<AccountStore> {
    // The promise itself is stored, not the finished store, so calls made while the import is
    // still running share one AccountStore.
    this.accountStore ??= import('./accountStore.ts').then(
      ({ AccountStore }) => new AccountStore(this.handles),
    );
    return this.accountStore;
  }

  get currentUser(): User | null {
    return this.auth.currentUser;
  }

  _handleAuthError(error: unknown): string {
    return authErrorText(error);
  }

  private async withAuthMessages<T>(step: () => Promise<T>): Promise<T> {
    try {
      // The await is needed: returning the bare promise would let a rejection leave this method
      // without passing through the catch.
      return await step();
    } catch (error) {
      throw new AuthMessageError(this._handleAuthError(error));
    }
  }

  async signUpWithEmail(
    email: string,
    password: string,
    name: string,
    phone: string,
    role: string,
    location?: string | null,
    emailProof?: string,
  ): Promise<UserModel | null> {
    // Only the Firebase step is wrapped, so errors from the document writes further down reach the
    // caller unchanged. Success also signs the new account in, and the later calls run as that
    // user.
    const { user } = await this.withAuthMessages(() =>
      createUserWithEmailAndPassword(this.auth, email, password),
    );
    if (!user) return null;
    // Applied before the documents are written, so those writes already go out with the refreshed
    // token. A proof the server refuses is only logged and does not stop the sign-up.
    if (emailProof) await this.applyEmailProof(user, emailProof);
    const finalRole = isAdminEmail(email) ? 'admin' : role;
    const record = new UserModel({
      uid: user.uid,
      name,
      email,
      phone,
      role: finalRole,
      address: location ?? '',
    });
    await this.saveUserDocument(record);
    if (finalRole === 'photographer') {
      await (await this.store()).createPhotographer(user.uid, name, email, phone, location ?? '');
    }
    // Must follow saveUserDocument: updateToken reads the account document back and stores nothing
    // when it finds none.
    await updatePushToken(this);
    return record;
  }

  /** `location` may still be looked up: the sign-in does not wait for it, only the address does */
  async signInWithEmail(
    email: string,
    password: string,
    location?: string | null | Promise<string | undefined>,
  ): Promise<UserModel | null> {
    const { user } = await this.withAuthMessages(() =>
      signInWithEmailAndPassword(this.auth, email, password),
    );
    let record = await this.getUserModel(user.uid);
    if (!record) return null;
    if (isAdminEmail(email) && record.role !== 'admin') {
      record = record.copyWith({ role: 'admin' });
      await this.updateUserProfile(record);
    }
    const city = await location;
    if (city && record.address === '') {
      record = record.copyWith({ address: city });
      await this.updateUserProfile(record);
    }
    await updatePushToken(this);
    return record;
  }

  /** Sends the SMS code; the outcome arrives through the callbacks only. */
  async verifyPhoneNumber(phoneNumber: string, callbacks: PhoneVerificationCallbacks): Promise<void> {
    try {
      const verificationId = await this.phone.sendCode(this.auth, phoneNumber);
      // A throw from codeSent itself also lands in the catch below, so the caller may then get
      // verificationFailed after codeSent.
      callbacks.codeSent(verificationId);
    } catch (error) {
      callbacks.verificationFailed(error);
    }
  }

  async signInWithPhoneCredential(input: PhoneCredentialInput): Promise<UserModel | null> {
    try {
      const credential =
        'smsCode' in input
          ? PhoneAuthCredential.fromJSON({
              verificationId: input.verificationId,
              verificationCode: input.smsCode,
            })
          : input;
      if (!credential) throw new Error('The verification code is missing');
      const { user } = await signInWithCredential(this.auth, credential);
      if (!user) return null;
      const stored = await this.getUserModel(user.uid);
      if (stored) return stored;
      const record = new UserModel({
        uid: user.uid,
        name: '',
        email: user.email ?? '',
        phone: user.phoneNumber ?? '',
        role: 'user',
      });
      await this.saveUserDocument(record);
      return record;
    } catch (error) {
      throw new AppException(serviceMessage('service_phone_sign_in_failed', { reason: errorText(error) }));
    }
  }

  async signInWithGoogle(): Promise<UserModel | null> {
    try {
      const tokens = await this.google.signIn(this.auth);
      if (!tokens) return null;
      const credential = GoogleAuthProvider.credential(tokens.idToken, tokens.accessToken);
      const { user } = await signInWithCredential(this.auth, credential);
      if (!user) return null;
      const stored = await this.getUserModel(user.uid);
      if (!stored) {
        const email = (user.email ?? '').toLowerCase();
        const record = new UserModel({
          uid: user.uid,
          email,
          name: user.displayName ?? '',
          phone: user.phoneNumber ?? '',
          role: isAdminEmail(email) ? 'admin' : 'user',
          profileImageUrl: user.photoURL ?? '',
        });
        await this.saveUserDocument(record);
        return record;
      }
      if (isAdminEmail(user.email) && stored.role !== 'admin') {
        const promoted = stored.copyWith({ role: 'admin' });
        await this.updateUserProfile(promoted);
        return promoted;
      }
      await updatePushToken(this);
      return stored;
    } catch (error) {
      throw new AppException(serviceMessage('service_google_sign_in_failed', { reason: errorText(error) }));
    }
  }

  async signOut(): Promise<void> {
    try {
      await this.google.signOut();
    } catch (error) {
      // Logged and not rethrown, so a failing Google client cannot keep the Firebase session open.
      console.debug(`Google Sign Out Error: ${errorText(error)}`);
    }
    await signOut(this.auth);
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    await this.withAuthMessages(() => sendPasswordResetEmail(this.auth, email));
  }

  async getUserModel(uid: string): Promise<UserModel | null> {
    return (await this.store()).readUser(uid);
  }

  async getUserRole(uid: string): Promise<string> {
    return (await this.store()).readRole(uid);
  }

  /** Overwrites every field of the existing account document. */
  async updateUserProfile(user: UserModel): Promise<void> {
    // updateDoc rejects when the document does not exist, and leaves stored fields that toMap does
    // not produce untouched.
    await (await this.store()).updateUser(user);
  }

  /** Writes the whole account document, creating it when missing. */
  async saveUserDocument(user: UserModel): Promise<void> {
    // setDoc without merge replaces the document, so stored fields that toMap does not produce are
    // lost. Use updateUserProfile for an account that already has one.
    await (await this.store()).saveUser(user);
  }

  sendEmailOTP(email: string): Promise<OtpResult> {
    return this.callOtp('sendEmailOTP', { email }, 'Send Email OTP Error: ');
  }

  verifyEmailOTP(email: string, otp: string): Promise<OtpResult> {
    return this.callOtp('verifyEmailOTP', { email, otp }, 'Verify Email OTP Error: ');
  }

  /**
   * The administrator removes an account for good: the server deletes its sign-in and
   * its account and photographer documents, so it can no longer sign in.
   */
  async deleteAccount(uid: string): Promise<void> {
    // The answer is ignored, but a failed call rejects, unlike the code checks that go through
    // callOtp.
    await (await this.store()).call('deleteAccount', { uid });
  }

  /** Marks the new account's address verified with the proof of the code check; the refreshed token carries it. */
  private async applyEmailProof(user: User, proof: string): Promise<void> {
    const answer = await this.callOtp('applyEmailProof', { proof }, 'Apply Email Proof Error: ');
    if (!answer.success) {
      console.debug(`Email proof not applied: ${answer.message ?? ''}`);
      return;
    }
    // Passing true forces a new token; the cached one was issued before the proof was applied and
    // would lack the change until it expired.
    await user.getIdToken(true);
  }

  /** Never raises: any failure comes back as success false with the error's text. */
  private async callOtp(
    name: string,
    request: Record<string, string>,
    logPrefix: string,
  ): Promise<OtpResult> {
    try {
      // The store is awaited inside the try, so a failure to load its clients also becomes a
      // success false result.
      const data = await (await this.store()).call(name, request);
      if (typeof data !== 'object' || data === null || Array.isArray(data)) {
        throw new Error(`Unexpected answer from ${name}`);
      }
      const answer = { ...(data as Record<string, unknown>) };
      // success is written after the spread so that it overrides the server's value: only a
      // literal true counts, while 1 or 'true' becomes false. Extra fields such as proof survive.
      return { ...answer, success: answer.success === true } as OtpResult;
    } catch (error) {
      console.debug(`${logPrefix}${errorText(error)}`);
      return { success: false, message: errorText(error) };
    }
  }
}
