// The one-time proof verifyEmailOTP hands to its caller. The sign-up that follows presents
// it for the account it has just made, so an address counts as verified only for whoever
// entered the code, never for the next account that merely uses the address.
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import { normalizeEmail } from './emailAddress.ts';
import { isFreshVerification } from './verifiedEmail.ts';

export interface EmailProofStore {
  /** replaces any earlier proof of the address */
  keep(email: string, proofHash: string, at: number): Promise<void>;
  /** the kept proof of the address, if any */
  find(email: string): Promise<{ proofHash: string; at: number } | null>;
  remove(email: string): Promise<void>;
}

export const newEmailProof = (): string => randomBytes(32).toString('base64url');
export const hashEmailProof = (proof: string): string =>
  createHash('sha256').update(proof).digest('base64url');

export const PROOF_MESSAGES = {
  applied: 'Email verified successfully.',
  signedOut: 'Please sign in to verify your email.',
  invalid: 'This email verification is no longer valid. Please verify your email again.',
} as const;

function sameHash(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

export interface ProofCaller {
  uid: string;
  email?: string;
}

export function createEmailProofHandler(ports: {
  proofs: EmailProofStore;
  markEmailVerified(uid: string): Promise<void>;
  now(): number;
}) {
  /** Marks the signed-in account verified when it presents the fresh proof of its own address. */
  return async function applyEmailProof(data: unknown, caller: ProofCaller | null) {
    if (!caller) return { success: false, message: PROOF_MESSAGES.signedOut };
    const proof = (data as { proof?: unknown } | null)?.proof;
    if (typeof proof !== 'string' || proof.length > 200 || !caller.email) {
      return { success: false, message: PROOF_MESSAGES.invalid };
    }
    const email = normalizeEmail(caller.email);
    const kept = await ports.proofs.find(email);
    const now = ports.now();
    if (!kept || !sameHash(kept.proofHash, hashEmailProof(proof)) || !isFreshVerification(kept.at, now)) {
      return { success: false, message: PROOF_MESSAGES.invalid };
    }
    await ports.proofs.remove(email);
    await ports.markEmailVerified(caller.uid);
    return { success: true, message: PROOF_MESSAGES.applied };
  };
}

export type ApplyEmailProof = ReturnType<typeof createEmailProofHandler>;
