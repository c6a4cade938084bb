// Stored booking values (event types, payment modes, review choices) are kept in English;
// these give their shown text in the current language, and an unknown value as stored.
import { tr, translations } from './translations.ts';

function storedValueLabel(prefix: string, value: string): string {
  const key = `${prefix}_${value.toLowerCase().replaceAll(/[ -]/g, '_')}`;
  return Object.hasOwn(translations, key) ? tr(key) : value;
}

/** "Pre-Wedding" reads "প্রি-ওয়েডিং" in Bengali; a type outside the list reads as stored. */
export function eventTypeLabel(eventType: string): string {
  return storedValueLabel('booking_category', eventType);
}

/** "online" or "cash" in the current language. */
export function paymentModeLabel(mode: string): string {
  return storedValueLabel('booking_mode', mode);
}

/** A review's experience ("Good") in the current language. */
export function experienceLabel(experience: string): string {
  return storedValueLabel('booking_experience', experience);
}

/** A review's satisfaction ("Highly Satisfied") in the current language. */
export function satisfactionLabel(satisfaction: string): string {
  return storedValueLabel('booking_satisfaction', satisfaction);
}
