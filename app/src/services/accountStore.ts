// The account's own documents and the server's account functions. Kept apart from the
// sign-in code so the database and functions clients load when first used, not at start-up.
import { doc, type Firestore, getDoc, setDoc, Timestamp, updateDoc } from 'firebase/firestore/lite';
import { type Functions, httpsCallable } from 'firebase/functions';
import { UserModel } from '../models/UserModel.ts';
import type { AuthHandles } from './cloudAuth.ts';
import { type CloudHandles, connectCloud } from './firebase.ts';

/** The first values of a photographer profile made at sign-up: unapproved and unsubscribed. */
function newPhotographerDocument(name: string, email: string, phone: string, location: string) {
  return {
    name,
    email,
    phone,
    location,
    bio: '',
    experience: 0,
    pricePerDay: 0,
    categories: [],
    portfolioImages: [],
    rating: 0,
    reviewCount: 0,
    completedBookings: 0,
    profileImageUrl: '',
    isApproved: false,
    isSubscriptionActive: false,
    subscriptionExpiryDate: null,
    createdAt: Timestamp.now(),
  };
}

export class AccountStore {
  private readonly db: Firestore;
  private readonly functions: Functions;

  /** Uses the handles' own database and functions clients, or opens them for the handles' app. */
  constructor(handles: AuthHandles | CloudHandles) {
    const cloud = 'db' in handles ? handles : connectCloud(handles.app.name);
    this.db = cloud.db;
    this.functions = cloud.functions;
  }

  async readUser(uid: string): Promise<UserModel | null> {
    const snap = await getDoc(doc(this.db, 'users', uid));
    return snap.exists() ? UserModel.fromMap(snap.data(), uid) : null;
  }

  async readRole(uid: string): Promise<string> {
    const snap = await getDoc(doc(this.db, 'users', uid));
    const role = snap.exists() ? snap.get('role') : undefined;
    return typeof role === 'string' ? role : 'user';
  }

  async updateUser(user: UserModel): Promise<void> {
    await updateDoc(doc(this.db, 'users', user.uid), user.toMap());
  }

  async saveUser(user: UserModel): Promise<void> {
    await setDoc(doc(this.db, 'users', user.uid), user.toMap());
  }

  async createPhotographer(uid: string, name: string, email: string, phone: string, location: string) {
    await setDoc(doc(this.db, 'photographers', uid), newPhotographerDocument(name, email, phone, location));
  }

  async call(name: string, request: Record<string, string>): Promise<unknown> {
    return (await httpsCallable(this.functions, name)(request)).data;
  }
}
