// An account as the lookup and update endpoints describe it.
import type { Account } from './accountStore.ts';

/** The hosted service never returns the real hash; the SDK only checks that one is there. */
const REDACTED_HASH = 'UkVEQUNURUQ=';

/**
 * Derives the provider list from which credentials the account holds, in the fixed order password,
 * Google, phone; an account with none of them yields an empty list. An account with an email and a
 * googleSub but no hash gets just the google.com entry.
 */
function providerUserInfo(account: Account) {
  const providers: Record<string, string>[] = [];
  // An empty or null name or photo drops its key here instead of being sent as null. The password
  // and Google entries share these fields; the phone entry goes without them.
  const profile = {
    ...(account.displayName ? { displayName: account.displayName } : {}),
    ...(account.photoUrl ? { photoUrl: account.photoUrl } : {}),
  };
  // Both are needed, because the address serves as this provider's rawId and federatedId.
  if (account.passwordHash && account.email) {
    providers.push({
      providerId: 'password',
      rawId: account.email,
      federatedId: account.email,
      email: account.email,
      ...profile,
    });
  }
  if (account.googleSub) {
    providers.push({
      providerId: 'google.com',
      rawId: account.googleSub,
      federatedId: account.googleSub,
      ...(account.email ? { email: account.email } : {}),
      ...profile,
    });
  }
  if (account.phoneNumber) {
    providers.push({ providerId: 'phone', rawId: account.phoneNumber, phoneNumber: account.phoneNumber });
  }
  return providers;
}

export function accountView(account: Account) {
  // validSince, createdAt and lastLoginAt leave as strings, while passwordUpdatedAt keeps its
  // stored type and is omitted when unset.
  return {
    localId: account.uid,
    ...(account.email ? { email: account.email } : {}),
    emailVerified: account.emailVerified,
    ...(account.displayName ? { displayName: account.displayName } : {}),
    ...(account.photoUrl ? { photoUrl: account.photoUrl } : {}),
    ...(account.phoneNumber ? { phoneNumber: account.phoneNumber } : {}),
    providerUserInfo: providerUserInfo(account),
    ...(account.passwordHash ? { passwordHash: REDACTED_HASH } : {}),
    ...(account.passwordUpdatedAt ? { passwordUpdatedAt: account.passwordUpdatedAt } : {}),
    validSince: String(account.validSince),
    createdAt: String(account.createdAt),
    lastLoginAt: String(account.lastLoginAt),
    lastRefreshAt: new Date(account.lastLoginAt).toISOString(),
  };
}
