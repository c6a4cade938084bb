// Deployed bindings of the functions' ports: records in Firestore through the admin SDK.
import { createHash } from 'node:crypto';
import {
  type DocumentSnapshot,
  FieldValue,
  type Firestore,
  Timestamp,
  type Transaction,
} from 'firebase-admin/firestore';
import type { DocData, Documents } from './documents.ts';
import type { OtpRecord, OtpStore } from './emailOtp.ts';
import type { EmailProofStore } from './emailProof.ts';
import type { PushTokens } from './notificationPush.ts';

/** Document ids are a digest of the address, so no address text reaches a path. */
export function emailDocId(email: string): string {
  // The address is hashed exactly as passed, so two spellings that differ only in case lead to two
  // documents; the handlers run normalizeEmail first.
  return createHash('sha256').update(email).digest('hex');
}

/**
 * Firestore may run the transaction again on contention, so `change` has to be free of outside
 * effects. sendEmailOTP therefore draws its code, salt and time beforehand. Reading and writing in
 * one transaction also keeps two simultaneous guesses from spending the same try.
 */
export function firestoreOtpStore(db: Firestore, collection = 'emailOtps'): OtpStore {
  return {
    update(email, change) {
      const ref = db.collection(collection).doc(emailDocId(email));
      return db.runTransaction(async (tx: Transaction) => {
        const snapshot = await tx.get(ref);
        const current = snapshot.exists ? (snapshot.data() as OtpRecord) : null;
        const { next, result } = change(current);
        // `set` without merge replaces the whole record. A null `next` deletes it, or does nothing
        // when there was none.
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
      // The port's `at` is stored as `verifiedAt`; `find` maps it back, so both names must change
      // together.
      await ref(email).set({ proofHash, verifiedAt: at });
    },
    async find(email) {
      const snapshot = await ref(email).get();
      // On a missing document `get` gives undefined, so the type checks below turn both an absent
      // and a malformed proof into null.
      const proofHash = snapshot.get('proofHash');
      const at = snapshot.get('verifiedAt');
      return typeof proofHash === 'string' && typeof at === 'number' ? { proofHash, at } : null;
    },
    async remove(email) {
      await ref(email).delete();
    },
  };
}

function withDates(value: unknown): unknown {
  if (value instanceof Timestamp) return (value as Timestamp).toDate();
  if (Array.isArray(value)) return (value as unknown[]).map(withDates);
  // Only plain maps are walked. Class instances such as document references pass unchanged, since
  // rebuilding them from their entries would strip their prototype.
  if (value && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return Object.fromEntries(Object.entries(value as object).map(([k, v]) => [k, withDates(v)]));
  }
  return value;
}

/** a snapshot's fields with timestamps as Date, as the ports hand them out */
export const dataOf = (snapshot: DocumentSnapshot | undefined): DocData | null =>
  snapshot?.exists ? (withDates(snapshot.data()) as DocData) : null;

export function firestoreDocuments(db: Firestore): Documents {
  return {
    // `doc()` without a name makes an id locally and writes nothing, so the collection named here
    // does not matter.
    newId: () => db.collection('_').doc().id,
    transaction(work) {
      // `work` can run more than once, and Firestore requires its reads to come before its writes.
      return db.runTransaction((tx: Transaction) =>
        work({
          get: async (path) => dataOf(await tx.get(db.doc(path))),
          set: (path, data) => void tx.set(db.doc(path), data),
          update: (path, data) => void tx.update(db.doc(path), data),
          delete: (path) => void tx.delete(db.doc(path)),
        }),
      );
    },
    async whereEqual(collection, field, value) {
      const snapshot = await db.collection(collection).where(field, '==', value).get();
      // A query returns only documents that exist, so dataOf cannot give null here and the cast
      // holds.
      return snapshot.docs.map((doc: DocumentSnapshot) => ({ id: doc.id, data: dataOf(doc) as DocData }));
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
      // The app may register a new token while a send to the old one is failing, so the comparison
      // and the removal share a transaction. A missing account document yields undefined, which
      // never equals the token, and so avoids an update that would fail.
      return db.runTransaction(async (tx: Transaction) => {
        const snapshot = await tx.get(ref(uid));
        if (snapshot.get('fcmToken') === token) tx.update(ref(uid), { fcmToken: FieldValue.delete() });
      });
    },
  };
}
