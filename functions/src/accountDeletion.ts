// The administrator deletes an account: its sign-in, its account document and its photographer
// profile. Bookings, reviews and complaints stay, as the other party's history.
import { HttpsError } from 'firebase-functions/https';
import { type Caller, isVerifiedAdmin } from './callers.ts';
import { type Documents, isDocumentId } from './documents.ts';

export interface AccountDeletionDeps {
  documents: Documents;
  adminEmail: string;
  /** false when no such sign-in account exists */
  deleteSignInAccount(uid: string): Promise<boolean>;
}

export async function deleteAccount(deps: AccountDeletionDeps, data: unknown, caller: Caller | null) {
  if (!isVerifiedAdmin(caller, deps.adminEmail)) {
    throw new HttpsError('permission-denied', 'Only the administrator can delete accounts.');
  }
  const uid = typeof data === 'object' && data !== null ? (data as { uid?: unknown }).uid : undefined;
  if (!isDocumentId(uid)) throw new HttpsError('invalid-argument', 'Say which account to delete.');
  if (uid === caller?.uid)
    throw new HttpsError('failed-precondition', 'The administrator cannot delete its own account.');
  // The sign-in goes first: should the documents fail, a second try still finds and removes them.
  const hadSignIn = await deps.deleteSignInAccount(uid);
  const hadDocuments = await deps.documents.transaction(async (tx) => {
    const [user, photographer] = await Promise.all([tx.get(`users/${uid}`), tx.get(`photographers/${uid}`)]);
    if (user) tx.delete(`users/${uid}`);
    if (photographer) tx.delete(`photographers/${uid}`);
    return Boolean(user || photographer);
  });
  if (!hadSignIn && !hadDocuments) throw new HttpsError('not-found', 'There is no such account.');
  return { success: true };
}
