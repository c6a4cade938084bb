// Deployed bindings of the code functions' ports: records in Firestore through the admin SDK.
import { createHash } from 'node:crypto';
import { FieldValue, type Firestore, type Transaction } from 'firebase-admin/firestore';
import type { OtpRecord, OtpStore } from './emailOtp.ts';
import type { EmailProofStore } from './emailProof.ts';
import type { PushTokens } from './notificationPush.ts';

/** Document ids are a digest of the address, so no address text reaches a path. */
export function emailDocId(email: string): string {
  return createHash('sha256').update(email).digest('hex');
}

export function firestoreOtpStore(db: Firestore, collection = 'emailOtps'): OtpStore {
  return {
    update(email, change) {
      const ref = db.collection(collection).doc(emailDocId(email));
      return db.runTransaction(async (tx: Transaction) => {
        const snapshot = await tx.get(ref);
        const current = snapshot.exists ? (snapshot.data() as OtpRecord) : null;
        const { next, result } = change(current);
        if (next) tx.set(ref, next);
        else if (snapshot.exists) tx.delete(ref);
        return result;
      });
    },
  };
}

export function firestoreEmailProofs(db: Firestore, collection = 'verifiedEmails'): EmailProofStore {
  const ref = (email: string) => db.collection(collection).doc(emailDocId(email));
  return {
    async keep(email, proofHash, at) {
      await ref(email).set({ proofHash, verifiedAt: at });
    },
    async find(email) {
      const snapshot = await ref(email).get();
      const proofHash = snapshot.get('proofHash');
      const at = snapshot.get('verifiedAt');
      return typeof proofHash === 'string' && typeof at === 'number' ? { proofHash, at } : null;
    },
    async remove(email) {
      await ref(email).delete();
    },
  };
}

/** Device tokens as the app stores them: `fcmToken` on the account's `users` document. */
export function firestorePushTokens(db: Firestore): PushTokens {
  const ref = (uid: string) => db.collection('users').doc(uid);
  return {
    async tokenOf(uid) {
      const token = (await ref(uid).get()).get('fcmToken');
      return typeof token === 'string' && token !== '' ? token : null;
    },
    forget(uid, token) {
      return db.runTransaction(async (tx: Transaction) => {
        const snapshot = await tx.get(ref(uid));
        if (snapshot.get('fcmToken') === token) tx.update(ref(uid), { fcmToken: FieldValue.delete() });
      });
    },
  };
}
