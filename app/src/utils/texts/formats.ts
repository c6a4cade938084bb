import { formatMessages } from '../helpers.ts';
import type { Texts } from '../textLanguage.ts';

/** The validators' messages and the relative times; their English lives with the helpers. */
export const formatsTexts = {
  format_email_required: {
    en: formatMessages.format_email_required,
    hi: 'ईमेल डालना ज़रूरी है',
    bn: 'ইমেল দেওয়া আবশ্যক',
  },
  format_email_invalid: { en: formatMessages.format_email_invalid, hi: 'सही ईमेल डालें', bn: 'সঠিক ইমেল দিন' },
  format_email_disposable: {
    en: formatMessages.format_email_disposable,
    hi: 'अस्थायी ईमेल पते की अनुमति नहीं है',
    bn: 'অস্থায়ী ইমেল ঠিকানা ব্যবহার করা যাবে না',
  },
  format_password_required: {
    en: formatMessages.format_password_required,
    hi: 'पासवर्ड डालना ज़रूरी है',
    bn: 'পাসওয়ার্ড দেওয়া আবশ্যক',
  },
  format_password_short: {
    en: formatMessages.format_password_short,
    hi: 'पासवर्ड कम से कम 6 अक्षरों का होना चाहिए',
    bn: 'পাসওয়ার্ডে অন্তত 6টি অক্ষর থাকতে হবে',
  },
  format_phone_required: {
    en: formatMessages.format_phone_required,
    hi: 'फ़ोन नंबर डालना ज़रूरी है',
    bn: 'ফোন নম্বর দেওয়া আবশ্যক',
  },
  format_phone_invalid: {
    en: formatMessages.format_phone_invalid,
    hi: 'सही 10 अंकों का फ़ोन नंबर डालें',
    bn: 'সঠিক 10 সংখ্যার ফোন নম্বর দিন',
  },
  format_price_required: {
    en: formatMessages.format_price_required,
    hi: 'क़ीमत डालना ज़रूरी है',
    bn: 'দাম দেওয়া আবশ্যক',
  },
  format_price_invalid: { en: formatMessages.format_price_invalid, hi: 'सही क़ीमत डालें', bn: 'সঠিক দাম দিন' },
  format_field_required: {
    en: formatMessages.format_field_required,
    hi: '{field} ज़रूरी है',
    bn: '{field} আবশ্যক',
  },
  format_years_ago: { en: formatMessages.format_years_ago, hi: '{count} साल पहले', bn: '{count} বছর আগে' },
  format_months_ago: { en: formatMessages.format_months_ago, hi: '{count} महीने पहले', bn: '{count} মাস আগে' },
  format_days_ago: { en: formatMessages.format_days_ago, hi: '{count} दिन पहले', bn: '{count} দিন আগে' },
  format_hours_ago: { en: formatMessages.format_hours_ago, hi: '{count} घंटे पहले', bn: '{count} ঘণ্টা আগে' },
  format_minutes_ago: {
    en: formatMessages.format_minutes_ago,
    hi: '{count} मिनट पहले',
    bn: '{count} মিনিট আগে',
  },
  format_just_now: { en: formatMessages.format_just_now, hi: 'अभी-अभी', bn: 'এইমাত্র' },
} as const satisfies Record<string, Texts>;
