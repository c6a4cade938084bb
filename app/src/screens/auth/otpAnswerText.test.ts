/*
 * Checks that known code answers appear in the chosen language with their number kept, that an
 * unknown answer passes through unchanged, and that an empty or absent one gives the fallback
 * key's text.
 */
import { afterEach, expect, it } from 'vitest';
import { setTranslationLanguage } from '../../utils/textLanguage.ts';
import { otpAnswerText } from './otpAnswerText.ts';

// The language outlives a case, so it is put back for the next one.
afterEach(() => setTranslationLanguage('en'));

it.each([
  [
    'en',
    'Please wait 27 seconds before requesting a new OTP.',
    'Please wait 27 seconds before requesting a new OTP.',
  ],
  [
    'bn',
    'Please wait 27 seconds before requesting a new OTP.',
    'নতুন ওটিপি চাওয়ার আগে অনুগ্রহ করে 27 সেকেন্ড অপেক্ষা করুন।',
  ],
  ['hi', 'OTP has expired. Please request a new one.', 'ओटीपी की समय-सीमा ख़त्म हो गई। कृपया नया ओटीपी माँगें।'],
  ['bn', 'The mail server is down', 'The mail server is down'],
  ['bn', '', 'অনুগ্রহ করে সঠিক ওটিপি দিন'],
  ['en', undefined, 'Please enter correct OTP'],
])('in %s shows %j as %j', (code, message, shown) => {
  setTranslationLanguage(code);
  expect(otpAnswerText(message, 'signup_otp_wrong')).toBe(shown);
});
