// Signs accounts up, in and out, decides roles, and owns the account's own `users` document.
// The sign-in client's code (./authClient.ts) loads on the first call, so the screens
// that only show a form start without it.
import type { User } from 'firebase/auth';
import type { UserModel } from '../models/UserModel.ts';
import type { GoogleAccountPort } from '../platform/googleAccount.ts';
import type { PhoneVerifierPort } from '../platform/phoneVerifier.ts';
import type {
  AuthClient,
  OtpResult,
  PhoneCredentialInput,
  PhoneVerificationCallbacks,
} from './authClient.ts';
import { authErrorText } from './authMessages.ts';
import type { AuthHandles } from './cloudAuth.ts';
import type { CloudHandles } from './firebase.ts';
import { openedAuth } from './openedAuth.ts';

export type { OtpResult, PhoneCredentialInput, PhoneVerificationCallbacks };

export class AuthService {
  private client: Promise<AuthClient> | undefined;

  /** Without handles, the default cloud project's, opened on the first call. */
  constructor(
    private readonly handles?: AuthHandles | CloudHandles,
    private readonly google?: GoogleAccountPort,
    private readonly phone?: PhoneVerifierPort,
  ) {}

  private load(): Promise<AuthClient> {
    this.client ??= import('./authClient.ts').then(
      ({ AuthClient }) => new AuthClient(this.handles, this.google, this.phone),
    );
    return this.client;
  }

  /** The signed-in account; null also while no code has opened the sign-in client yet. */
  get currentUser(): User | null {
    return (this.handles ?? openedAuth())?.auth.currentUser ?? null;
  }

  _handleAuthError(error: unknown): string {
    return authErrorText(error);
  }

  async signUpWithEmail(...args: Parameters<AuthClient['signUpWithEmail']>): Promise<UserModel | null> {
    return (await this.load()).signUpWithEmail(...args);
  }

  async signInWithEmail(...args: Parameters<AuthClient['signInWithEmail']>): Promise<UserModel | null> {
    return (await this.load()).signInWithEmail(...args);
  }

  /** Sends the SMS code; the outcome arrives through the callbacks only. */
  async verifyPhoneNumber(phoneNumber: string, callbacks: PhoneVerificationCallbacks): Promise<void> {
    return (await this.load()).verifyPhoneNumber(phoneNumber, callbacks);
  }

  async signInWithPhoneCredential(input: PhoneCredentialInput): Promise<UserModel | null> {
    return (await this.load()).signInWithPhoneCredential(input);
  }

  async signInWithGoogle(): Promise<UserModel | null> {
    return (await this.load()).signInWithGoogle();
  }

  async signOut(): Promise<void> {
    return (await this.load()).signOut();
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    return (await this.load()).sendPasswordResetEmail(email);
  }

  async getUserModel(uid: string): Promise<UserModel | null> {
    return (await this.load()).getUserModel(uid);
  }

  async getUserRole(uid: string): Promise<string> {
    return (await this.load()).getUserRole(uid);
  }

  /** Overwrites every field of the existing account document. */
  async updateUserProfile(user: UserModel): Promise<void> {
    return (await this.load()).updateUserProfile(user);
  }

  /** Writes the whole account document, creating it when missing. */
  async saveUserDocument(user: UserModel): Promise<void> {
    return (await this.load()).saveUserDocument(user);
  }

  async sendEmailOTP(email: string): Promise<OtpResult> {
    return (await this.load()).sendEmailOTP(email);
  }

  async verifyEmailOTP(email: string, otp: string): Promise<OtpResult> {
    return (await this.load()).verifyEmailOTP(email, otp);
  }

  /**
   * The administrator removes an account for good: the server deletes its sign-in and
   * its account and photographer documents, so it can no longer sign in.
   */
  async deleteAccount(uid: string): Promise<void> {
    return (await this.load()).deleteAccount(uid);
  }
}
