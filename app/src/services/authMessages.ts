// The texts shown for sign-in failures, by the error's code.
import { type SignInKey, trSignIn } from '../utils/texts/signIn.ts';
import { errorText } from './errors.ts';

const AUTH_MESSAGES: Record<string, SignInKey> = {
  'user-not-found': 'auth_user_not_found',
  'wrong-password': 'auth_wrong_password',
  'email-already-in-use': 'auth_email_in_use',
  'invalid-email': 'auth_invalid_email',
  'weak-password': 'auth_weak_password',
  'too-many-requests': 'auth_too_many_requests',
  'permission-denied': 'auth_permission_denied',
};

function isAuthError(error: unknown): error is { code: string; message?: string } {
  return (
    typeof error === 'object' && error !== null && typeof (error as { code?: unknown }).code === 'string'
  );
}

/** The message for a failed sign-in step, in the current language. */
export function authErrorText(error: unknown): string {
  if (!isAuthError(error)) return errorText(error) || trSignIn('auth_failed');
  const code = error.code.replace(/^(auth|firestore)\//, '');
  const key = Object.hasOwn(AUTH_MESSAGES, code) ? AUTH_MESSAGES[code] : undefined;
  return key ? trSignIn(key) : error.message || trSignIn('auth_failed');
}
