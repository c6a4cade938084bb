import type { Texts } from '../textLanguage.ts';

/**
 * The validators' messages and the relative times. Small on purpose: the sign-in screen
 * validates with these before the big table of texts has loaded.
 */
export const formatsTexts = {
  format_email_required: { en: 'Email is required', hi: 'ईमेल डालना ज़रूरी है', bn: 'ইমেল দেওয়া আবশ্যক' },
  format_email_invalid: { en: 'Enter a valid email', hi: 'सही ईमेल डालें', bn: 'সঠিক ইমেল দিন' },
  format_email_disposable: {
    en: 'Temporary email addresses are not allowed',
    hi: 'अस्थायी ईमेल पते की अनुमति नहीं है',
    bn: 'অস্থায়ী ইমেল ঠিকানা ব্যবহার করা যাবে না',
  },
  format_password_required: {
    en: 'Password is required',
    hi: 'पासवर्ड डालना ज़रूरी है',
    bn: 'পাসওয়ার্ড দেওয়া আবশ্যক',
  },
  format_password_short: {
    en: 'Password must be at least 6 characters',
    hi: 'पासवर्ड कम से कम 6 अक्षरों का होना चाहिए',
    bn: 'পাসওয়ার্ডে অন্তত 6টি অক্ষর থাকতে হবে',
  },
  format_phone_required: {
    en: 'Phone number is required',
    hi: 'फ़ोन नंबर डालना ज़रूरी है',
    bn: 'ফোন নম্বর দেওয়া আবশ্যক',
  },
  format_phone_invalid: {
    en: 'Enter a valid 10-digit phone number',
    hi: 'सही 10 अंकों का फ़ोन नंबर डालें',
    bn: 'সঠিক 10 সংখ্যার ফোন নম্বর দিন',
  },
  format_price_required: { en: 'Price is required', hi: 'क़ीमत डालना ज़रूरी है', bn: 'দাম দেওয়া আবশ্যক' },
  format_price_invalid: { en: 'Enter a valid price', hi: 'सही क़ीमत डालें', bn: 'সঠিক দাম দিন' },
  format_field_required: { en: '{field} is required', hi: '{field} ज़रूरी है', bn: '{field} আবশ্যক' },
  format_years_ago: { en: '{count}y ago', hi: '{count} साल पहले', bn: '{count} বছর আগে' },
  format_months_ago: { en: '{count}mo ago', hi: '{count} महीने पहले', bn: '{count} মাস আগে' },
  format_days_ago: { en: '{count}d ago', hi: '{count} दिन पहले', bn: '{count} দিন আগে' },
  format_hours_ago: { en: '{count}h ago', hi: '{count} घंटे पहले', bn: '{count} ঘণ্টা আগে' },
  format_minutes_ago: { en: '{count}m ago', hi: '{count} मिनट पहले', bn: '{count} মিনিট আগে' },
  format_just_now: { en: 'Just now', hi: 'अभी-अभी', bn: 'এইমাত্র' },
} as const satisfies Record<string, Texts>;
