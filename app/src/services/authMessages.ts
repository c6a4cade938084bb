// The texts shown for sign-in failures, by the error's code.
import { errorText } from './errors.ts';

/**
 * Turns whatever a failed sign-in step threw into text for the user. The error's code is looked up
 * without its service prefix; an unlisted code falls back to the error's own message, then to a
 * general sentence.
 */
const AUTH_MESSAGES: Record<string, string> = {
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

/** The message for a failed sign-in step. */
export function authErrorText(error: unknown): string {
  if (!isAuthError(error)) return errorText(error) || 'Authentication failed.';
  // 'auth/wrong-password' becomes 'wrong-password'. Other prefixes stay, so such codes miss the
  // table.
  const code = error.code.replace(/^(auth|firestore)\//, '');
  return AUTH_MESSAGES[code] ?? (error.message || 'Authentication failed.');
}
