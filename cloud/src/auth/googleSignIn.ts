// signInWithIdp for Google credentials made from the local account chooser's ID token.
import type { FastifyInstance } from 'fastify';
import { type Account, blankAccount } from './accountStore.ts';
import { withAddressProven } from './addressProof.ts';
import type { AuthCore } from './authCore.ts';
import { AuthApiError } from './errors.ts';
import { type GoogleProfile, verifyGoogleIdToken } from './googleChooser.ts';
import { accountsPath } from './paths.ts';
import { readBody } from './requestBody.ts';
import type { SigningKey } from './signingKey.ts';

const IDP_FIELDS = {
  requestUri: 'string',
  postBody: 'string',
  returnSecureToken: 'boolean',
  returnIdpCredential: 'boolean',
} as const;

/**
 * The confirmation case carries no account, so the handler has nothing to issue tokens from.
 */
type Outcome = { account: Account; isNewUser: boolean } | { needConfirmation: true };

/** Finds the account of a Google identity, links it by a verified address, or creates one. */
function accountForGoogle(core: AuthCore, profile: GoogleProfile): Outcome {
  const now = Date.now();
  // The Google subject is tried before the address, so a linked account is still found after its
  // Google address changes. The stored address is left as it was; only the login time is updated.
  const linked = core.accounts.byGoogleSub(profile.sub);
  if (linked) {
    const account = { ...linked, lastLoginAt: now };
    core.accounts.save(account);
    return { account, isNewUser: false };
  }
  const email = profile.email.toLowerCase();
  const sameEmail = core.accounts.byEmail(email);
  if (sameEmail) {
    // Only a verified Google address may take over an account with that address.
    if (!profile.email_verified) return { needConfirmation: true };
    // Whoever set up a way in on the unproven address must not keep it.
    const linked: Account = {
      ...sameEmail,
      googleSub: profile.sub,
      displayName: sameEmail.displayName ?? (profile.name || null),
      photoUrl: sameEmail.photoUrl ?? (profile.picture || null),
      lastLoginAt: now,
    };
    // The account returned by withAddressProven, not the one passed in, is saved and handed back,
    // so tokens are built from its state after that step.
    const account = withAddressProven(core, linked, 'google.com', now);
    core.accounts.save(account);
    return { account, isNewUser: false };
  }
  // Reached when neither subject nor address is known. An unverified Google address may still open
  // a new account, which then starts with emailVerified false. An empty name or picture becomes
  // null.
  const account: Account = {
    ...blankAccount(now),
    email,
    emailVerified: profile.email_verified,
    googleSub: profile.sub,
    displayName: profile.name || null,
    photoUrl: profile.picture || null,
  };
  // Nothing in this function awaits, so no other request of this process can run between the
  // look-ups above and this insert.
  core.accounts.insert(account);
  return { account, isNewUser: true };
}

export function registerGoogleSignIn(scope: FastifyInstance, core: AuthCore, key: SigningKey): void {
  scope.post(accountsPath('signInWithIdp'), async (request) => {
    const body = readBody(request.body, IDP_FIELDS);
    if (!body.requestUri) throw new AuthApiError('MISSING_REQUEST_URI');
    if (!body.postBody) throw new AuthApiError('INVALID_IDP_RESPONSE', 'Missing credential.');
    // postBody is a urlencoded string inside the request body:
    // "id_token=abc&providerId=google.com" yields the two parameters read below.
    const params = new URLSearchParams(body.postBody);
    if (params.get('providerId') !== 'google.com') {
      throw new AuthApiError('INVALID_IDP_RESPONSE', 'Only Google sign-in is enabled.');
    }
    const googleIdToken = params.get('id_token');
    const profile = googleIdToken
      ? await verifyGoogleIdToken(key, core.config.projectId, googleIdToken)
      : null;
    // A missing token and one that fails verification get the same answer. Testing googleIdToken
    // again also narrows it to a string for oauthIdToken below.
    if (!googleIdToken || !profile)
      throw new AuthApiError('INVALID_IDP_RESPONSE', 'Invalid Google ID token.');

    const outcome = accountForGoogle(core, profile);
    const common = {
      kind: 'identitytoolkit#VerifyAssertionResponse',
      providerId: 'google.com',
      federatedId: `https://accounts.google.com/${profile.sub}`,
      email: profile.email.toLowerCase(),
    };
    // This returns before tokenPair is called, so an identity awaiting confirmation gets a normal
    // reply but no tokens.
    if ('needConfirmation' in outcome) return { ...common, needConfirmation: true };
    const { account, isNewUser } = outcome;
    return {
      ...common,
      emailVerified: account.emailVerified,
      displayName: account.displayName ?? '',
      fullName: profile.name,
      photoUrl: account.photoUrl ?? '',
      oauthIdToken: googleIdToken,
      rawUserInfo: JSON.stringify(profile),
      isNewUser,
      ...(await core.tokenPair(account, 'google.com')),
    };
  });
}
