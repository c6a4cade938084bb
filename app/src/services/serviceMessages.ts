// The services' own messages in English. Services run before the table of all texts has loaded
// (the sign-in screen uses some of them), so they read a message from it once it is there; that
// table holds these messages in every language.
import { fillPlaceholders, lookUpLoaded } from '../utils/textLanguage.ts';

export const serviceMessages = {
  service_exception_prefix: 'Exception: ',
  service_location_disabled: 'Location services are disabled.',
  service_location_denied: 'Location permissions are denied',
  service_location_denied_forever: 'Location permissions are permanently denied.',
  service_upload_failed: 'Upload Failed [{status}]: {body}',
  service_phone_sign_in_failed: 'Phone sign-in failed: {reason}',
  service_google_sign_in_failed: 'Google Sign-In failed: {reason}',
} as const;

export type ServiceMessage = keyof typeof serviceMessages;

/** A service message in the current language once its table has loaded, else in English. */
export function serviceMessage(
  key: ServiceMessage,
  values?: Readonly<Record<string, string | number>>,
): string {
  return fillPlaceholders(lookUpLoaded(key) ?? serviceMessages[key], values);
}
