// What follows when the owner of a mailbox proves the account's address: a sign-in method
// that was set up without that proof may belong to someone who merely typed the address,
// so it is removed and every session ends.
import { type Account, withSessionsEnded } from './accountStore.ts';
import type { AuthCore } from './authCore.ts';

export type ProvingMethod = 'password' | 'google.com';

/** The account with a proven address; the caller saves it. */
export function withAddressProven(core: AuthCore, account: Account, by: ProvingMethod, now: number): Account {
  if (account.emailVerified) return account;
  const proven: Account = { ...account, emailVerified: true };
  const dropsPassword = by !== 'password' && account.passwordHash !== null;
  const dropsGoogle = by !== 'google.com' && account.googleSub !== null;
  if (dropsPassword) proven.passwordHash = null;
  if (dropsGoogle) proven.googleSub = null;
  if (!dropsPassword && !dropsGoogle) return proven;
  core.refreshTokens.revokeAll(account.uid);
  return withSessionsEnded(proven, now);
}
