// The two kinds of error the services raise on purpose, by how a screen shows them.
import { serviceMessage } from './serviceMessages.ts';

/** A failure of the app's own checks; shown as "Exception: " (in the interface language) + message. */
export class AppException extends Error {
  override name = 'AppException';
  override toString(): string {
    return `${serviceMessage('service_exception_prefix')}${this.message}`;
  }
}

/** A user-facing sign-in message; shown exactly as written. */
export class AuthMessageError extends Error {
  override name = 'AuthMessageError';
  override toString(): string {
    return this.message;
  }
}

export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The error as a message bar shows it: the app's own failures as "Exception: …", others by their message. */
export function shownText(error: unknown): string {
  return error instanceof AppException || error instanceof AuthMessageError
    ? error.toString()
    : errorText(error);
}
