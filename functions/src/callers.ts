// Who called a server function, reduced to what the functions decide on.
import { HttpsError } from 'firebase-functions/https';

export interface Caller {
  uid: string;
  email?: string;
  emailVerified: boolean;
}

export function requireCaller(caller: Caller | null): Caller {
  if (!caller) throw new HttpsError('unauthenticated', 'Please sign in first.');
  return caller;
}

/** administrator rights need the administrator address and its verification, never a stored role */
export function isVerifiedAdmin(caller: Caller | null, adminEmail: string): boolean {
  const email = caller?.email?.trim().toLowerCase();
  return Boolean(caller?.emailVerified && email && email === adminEmail.trim().toLowerCase());
}
