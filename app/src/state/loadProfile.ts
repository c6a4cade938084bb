// The signed-in account's record for the profile, created from the sign-in account when missing.
import { getConfig } from '../config.ts';
import type { PhotographerModel } from '../models/PhotographerModel.ts';
import { UserModel } from '../models/UserModel.ts';
import type { AuthService } from '../services/AuthService.ts';
import { errorText } from '../services/errors.ts';
import type { FirestoreService } from '../services/FirestoreService.ts';

export interface ProfileData {
  user: UserModel | null;
  photographer: PhotographerModel | null;
  /** why the account record cannot be shown */
  errorText: string | null;
}

export const PERMISSION_TEXT =
  'Permission denied. Please ensure you have applied the Firestore Security Rules in the Firebase Console.';

interface SignInAccount {
  uid: string;
  displayName: string | null;
  email: string | null;
  emailVerified: boolean;
  phoneNumber: string | null;
}

/**
 * The record a missing account document is rebuilt with. Only a verified administrator address
 * gets the administrator role: the access rules refuse it to anyone else, which would leave the
 * account without any record.
 */
export function healedRecord(account: SignInAccount, adminEmail = getConfig().adminEmail): UserModel {
  const email = account.email ?? '';
  const isAdmin = email !== '' && account.emailVerified && email.toLowerCase() === adminEmail;
  return new UserModel({
    uid: account.uid,
    name: account.displayName || 'New User',
    email,
    phone: account.phoneNumber ?? '',
    role: isAdmin ? 'admin' : 'user',
  });
}

function failureText(error: unknown): string {
  // the database's errors carry their code in their text form
  return String(error).includes('permission-denied') ? PERMISSION_TEXT : `Error: ${errorText(error)}`;
}

/** Never raises: a failure leaves what was already read and says why in `errorText`. */
export async function loadProfile(authService: AuthService, store: FirestoreService): Promise<ProfileData> {
  const data: ProfileData = { user: null, photographer: null, errorText: null };
  const account = authService.currentUser;
  if (!account) return { ...data, errorText: 'No user signed in.' };
  try {
    data.user = await authService.getUserModel(account.uid);
    if (!data.user && authService.currentUser) {
      const healed = healedRecord(account);
      data.user = healed;
      await authService.saveUserDocument(healed);
      console.debug(`Self-healed missing user document for: ${account.uid}`);
    }
    if (data.user?.role === 'photographer') {
      data.photographer = (await store.getPhotographerById(account.uid)) ?? null;
    }
  } catch (error) {
    console.debug('Profile Load Error:', error);
    data.errorText = failureText(error);
  }
  return data;
}
