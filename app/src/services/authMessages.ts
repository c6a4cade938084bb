// The texts shown for sign-in failures, by the error's code.
import { type SignInText, trSignIn } from '../utils/texts/signIn.ts';
import { errorText } from './errors.ts';

/**
 * Keys are codes without their service prefix; the value type admits only texts that trSignIn
 * accepts.
 */
const AUTH_MESSAGES: Record<string, SignInText> = {
  'user-not-found': 'No user found with this email.',
  'wrong-password': 'Incorrect password.',
  'email-already-in-use': 'This email is already registered.',
  'invalid-email': 'Invalid email address.',
  'weak-password': 'Password is too weak.',
  'too-many-requests': 'Too many attempts. Please try again later.',
  'permission-denied':
    'Firestore requires setup. Please ensure the database and security rules are configured in the Firebase Console.',
};

function isAuthError(error: unknown): error is { code: string; message?: string } {
  return (
    typeof error === 'object' && error !== null && typeof (error as { code?: unknown }).code === 'string'
  );
}

/** The message for a failed sign-in step, in the current language. */
export function authErrorText(error: unknown): string {
  if (!isAuthError(error)) return errorText(error) || trSignIn('Authentication failed.');
  // 'auth/weak-password' becomes 'weak-password'; another prefix, as in 'functions/internal',
  // stays and finds no entry.
  const code = error.code.replace(/^(auth|firestore)\//, '');
  // An own-key test, since a code such as 'constructor' would otherwise pick up a member inherited
  // from Object.prototype.
  const message = Object.hasOwn(AUTH_MESSAGES, code) ? AUTH_MESSAGES[code] : undefined;
  // A code outside the table shows the error's own message untranslated.
  return message ? trSignIn(message) : error.message || trSignIn('Authentication failed.');
}
