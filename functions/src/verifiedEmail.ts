// An address proved by the e-mail code counts for a new account only for a short while,
// and only once.

export const VERIFIED_EMAIL_WINDOW_MS = 30 * 60 * 1000;

export function isFreshVerification(verifiedAt: number, now: number): boolean {
  return verifiedAt <= now && now - verifiedAt <= VERIFIED_EMAIL_WINDOW_MS;
}
