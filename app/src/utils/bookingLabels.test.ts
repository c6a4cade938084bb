/*
 * Checks that stored booking values read in the chosen language, and that a value with no listed
 * text comes back unchanged. The language is shared by the whole module, so each case sets it
 * before reading a label and English is restored afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { eventTypeLabel, experienceLabel, paymentModeLabel, satisfactionLabel } from './bookingLabels.ts';
import { setTranslationLanguage } from './translations.ts';

afterEach(() => setTranslationLanguage('en'));

describe('stored booking values as shown', () => {
  // "Pre-Wedding" is looked up as booking_category_pre_wedding; "Puja" has no such entry, so it
  // stays as stored even in Bengali.
  it.each([
    ['en', eventTypeLabel, 'Pre-Wedding', 'Pre-Wedding'],
    ['bn', eventTypeLabel, 'Pre-Wedding', 'প্রি-ওয়েডিং'],
    ['hi', eventTypeLabel, 'Corporate Event', 'कॉर्पोरेट कार्यक्रम'],
    ['bn', eventTypeLabel, 'Puja', 'Puja'],
    ['bn', eventTypeLabel, 'constructor', 'constructor'],
    ['en', paymentModeLabel, 'online', 'online'],
    ['hi', paymentModeLabel, 'cash', 'नकद'],
    ['bn', experienceLabel, 'Good', 'ভালো'],
    ['bn', satisfactionLabel, 'Highly Satisfied', 'খুবই সন্তুষ্ট'],
    ['hi', satisfactionLabel, 'Somewhat', 'Somewhat'],
  ])('in %j %o of %j reads %j', (code, label, stored, expected) => {
    setTranslationLanguage(code);
    expect(label(stored)).toBe(expected);
  });
});
