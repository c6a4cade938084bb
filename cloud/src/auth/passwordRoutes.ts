// E-mail and password accounts: sign-up and sign-in.
import { isValidEmail } from '@lumora/functions/emailAddress';
import type { FastifyInstance } from 'fastify';
import { type Account, blankAccount } from './accountStore.ts';
import type { AuthCore } from './authCore.ts';
import { AuthApiError } from './errors.ts';
import { hashPassword, MIN_PASSWORD_LENGTH, verifyPassword } from './password.ts';
import { accountsPath } from './paths.ts';
import { CLIENT_FIELDS, readBody } from './requestBody.ts';

/** The hosted service keeps addresses in lower case; blanks make an address invalid. */
export function checkedEmail(email: string | undefined): string {
  if (!email) throw new AuthApiError('MISSING_EMAIL');
  const lower = email.toLowerCase();
  if (!isValidEmail(lower)) throw new AuthApiError('INVALID_EMAIL');
  return lower;
}

/**
 * An empty password counts as missing, "abcde" is weak and "abcdef" passes. Callers should use the
 * returned value, which is typed as a definite string.
 */
export function checkNewPassword(password: string | undefined): string {
  if (!password) throw new AuthApiError('MISSING_PASSWORD');
  if (password.length < MIN_PASSWORD_LENGTH) {
    throw new AuthApiError('WEAK_PASSWORD', `Password should be at least ${MIN_PASSWORD_LENGTH} characters`);
  }
  return password;
}

export interface NewPasswordAccount {
  email: string;
  password: string;
  displayName?: string;
  /** set only by trusted callers (seed, tests); sign-up earns it by presenting its e-mail code proof */
  emailVerified?: boolean;
}

/** Creates an e-mail/password account; its address is unverified unless a trusted caller says so. */
export async function createPasswordAccount(core: AuthCore, input: NewPasswordAccount): Promise<Account> {
  const email = checkedEmail(input.email);
  const password = checkNewPassword(input.password);
  // Spares the costly hash when the address is already taken.
  if (core.accounts.byEmail(email)) throw new AuthApiError('EMAIL_EXISTS');
  // Other requests can run during this await, and one of them may create the same address.
  const passwordHash = await hashPassword(password);
  const now = Date.now();
  // Checked again after the slow hash; the unique index settles a remaining race.
  if (core.accounts.byEmail(email)) throw new AuthApiError('EMAIL_EXISTS');
  const account: Account = {
    ...blankAccount(now),
    email,
    passwordHash,
    passwordUpdatedAt: now,
    displayName: input.displayName || null,
    emailVerified: input.emailVerified ?? false,
  };
  try {
    core.accounts.insert(account);
  } catch (error) {
    // Only the unique-index violation means a taken address. Other database errors are rethrown
    // and end as INTERNAL_ERROR on the routes.
    if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE')
      throw new AuthApiError('EMAIL_EXISTS');
    throw error;
  }
  return account;
}

const SIGN_UP_FIELDS = {
  email: 'string',
  password: 'string',
  displayName: 'string',
  returnSecureToken: 'boolean',
  ...CLIENT_FIELDS,
} as const;

const SIGN_IN_FIELDS = {
  email: 'string',
  password: 'string',
  returnSecureToken: 'boolean',
  ...CLIENT_FIELDS,
} as const;

export function registerPasswordRoutes(scope: FastifyInstance, core: AuthCore): void {
  scope.post(accountsPath('signUp'), async (request) => {
    const body = readBody(request.body, SIGN_UP_FIELDS);
    // Anonymous accounts are not offered by this project.
    if (body.email === undefined && body.password === undefined)
      throw new AuthApiError('ADMIN_ONLY_OPERATION');
    // The casts may let undefined through; createPasswordAccount rejects it, so a body with only
    // an address gets MISSING_PASSWORD. emailVerified is not passed, so a public sign-up starts
    // unverified.
    const account = await createPasswordAccount(core, {
      email: body.email as string,
      password: body.password as string,
      displayName: body.displayName,
    });
    return {
      kind: 'identitytoolkit#SignupNewUserResponse',
      email: account.email,
      ...(await core.tokenPair(account, 'password')),
    };
  });

  scope.post(accountsPath('signInWithPassword'), async (request) => {
    const body = readBody(request.body, SIGN_IN_FIELDS);
    // Unlike sign-up, the address is not checked for valid form; a malformed one simply finds no
    // account.
    if (!body.email) throw new AuthApiError('INVALID_EMAIL');
    const email = body.email.toLowerCase();
    if (!body.password) throw new AuthApiError('MISSING_PASSWORD');
    // The attempt is reserved before the look-up and the slow hash, so parallel guesses are held
    // to the throttle before any of them finishes. Unknown addresses take a ticket too.
    const ticket = core.signInThrottle.reserve(email, request.ip);
    if (!ticket) {
      throw new AuthApiError(
        'TOO_MANY_ATTEMPTS_TRY_LATER',
        'Access to this account has been temporarily disabled due to many failed login attempts.',
      );
    }
    const account = core.accounts.byEmail(email);
    // An account without a password, for example one made by Google sign-in, fails without hashing
    // and is answered INVALID_PASSWORD.
    const passwordOk = account?.passwordHash
      ? await verifyPassword(body.password, account.passwordHash)
      : false;
    if (!account || !passwordOk) {
      throw new AuthApiError(account ? 'INVALID_PASSWORD' : 'EMAIL_NOT_FOUND');
    }
    // Reached only with the right password; on every failure above, the ticket is left without
    // this call.
    ticket.succeeded();
    // The login time is saved before tokens are made, so a failure in tokenPair still leaves it
    // updated.
    core.accounts.save({ ...account, lastLoginAt: Date.now() });
    return {
      kind: 'identitytoolkit#VerifyPasswordResponse',
      email: account.email,
      displayName: account.displayName ?? '',
      registered: true,
      ...(await core.tokenPair(account, 'password')),
    };
  });
}
