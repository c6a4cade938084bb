/*
 * Makes and checks one-time codes: a code is hashed with its salt as the HMAC key, and an entered
 * code matches when hashing it with the same salt gives the stored hash.
 */
import { createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

/** A six-digit code from the cryptographic random source, leading zeros kept. */
export function newOtpCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

export function newOtpSalt(): string {
  return randomBytes(16).toString('base64url');
}

export function hashOtpCode(code: string, salt: string): string {
  return createHmac('sha256', salt).update(code).digest('base64url');
}

export function otpCodeMatches(code: string, salt: string, expectedHash: string): boolean {
  const actual = Buffer.from(hashOtpCode(code, salt));
  const expected = Buffer.from(expectedHash);
  // timingSafeEqual throws on buffers of unequal length, so the lengths are compared first.
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}
