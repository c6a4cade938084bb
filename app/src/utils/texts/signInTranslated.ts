// The sign-in screen's texts and the sign-in failures' messages in the three languages. The
// start-up code carries only the English texts, at their call sites; this table loads the first
// time another language is asked for (./signIn.ts), and the big table carries it too.
import { serviceMessages } from '../../services/serviceMessages.ts';
import type { Texts } from '../textLanguage.ts';

/**
 * Serves two kinds of lookup: ./signIn.ts registers the table by key and also builds a map from
 * each English text to its entry. Entries sharing their English overwrite each other in that map,
 * the last one winning, so they need equal translations, as signin_email_tab and signin_email have
 * for "Email". The lookup comes before placeholders are filled: the key is "OTP sent to +91
 * {phone}" with its braces, and the number goes into the translation afterwards. Here as const
 * keeps the English texts as literal types, from which SignInText is made; without it, that type
 * would accept any string. The exception prefix needs its trailing space.
 */
export const signInTexts = {
  signin_sign_in: { en: 'Sign In', hi: 'साइन इन करें', bn: 'সাইন ইন করুন' },
  signin_tagline: { en: 'Photographer Marketplace', hi: 'फ़ोटोग्राफ़रों का बाज़ार', bn: 'ফটোগ্রাফারদের বাজার' },
  signin_email_tab: { en: 'Email', hi: 'ई-मेल', bn: 'ই-মেল' },
  signin_phone_tab: { en: 'Phone', hi: 'फ़ोन', bn: 'ফোন' },
  signin_or: { en: 'OR', hi: 'या', bn: 'অথবা' },
  signin_google: { en: 'Continue with Google', hi: 'गूगल से जारी रखें', bn: 'গুগল দিয়ে এগিয়ে যান' },
  signin_no_account: { en: "Don't have an account?", hi: 'खाता नहीं है?', bn: 'অ্যাকাউন্ট নেই?' },
  signin_sign_up: { en: 'Sign Up', hi: 'खाता बनाएँ', bn: 'অ্যাকাউন্ট খুলুন' },
  signin_phone_invalid: {
    en: 'Enter a valid 10-digit phone number',
    hi: 'सही 10 अंकों का फ़ोन नंबर डालें',
    bn: 'সঠিক 10 অঙ্কের ফোন নম্বর দিন',
  },
  signin_verification_failed: { en: 'Verification failed', hi: 'पुष्टि नहीं हो सकी', bn: 'যাচাই করা যায়নি' },
  signin_otp_length: {
    en: 'Enter a valid 6-digit OTP',
    hi: 'सही 6 अंकों का ओटीपी डालें',
    bn: 'সঠিক 6 অঙ্কের ওটিপি দিন',
  },
  signin_otp_wrong: {
    en: 'Invalid OTP. Please try again.',
    hi: 'ओटीपी गलत है। कृपया फिर से कोशिश करें।',
    bn: 'ওটিপি ভুল। অনুগ্রহ করে আবার চেষ্টা করুন।',
  },
  signin_email: { en: 'Email', hi: 'ई-मेल', bn: 'ই-মেল' },
  signin_password: { en: 'Password', hi: 'पासवर्ड', bn: 'পাসওয়ার্ড' },
  signin_show_password: { en: 'Show password', hi: 'पासवर्ड दिखाएँ', bn: 'পাসওয়ার্ড দেখান' },
  signin_hide_password: { en: 'Hide password', hi: 'पासवर्ड छिपाएँ', bn: 'পাসওয়ার্ড লুকান' },
  signin_forgot: { en: 'Forgot Password?', hi: 'पासवर्ड भूल गए?', bn: 'পাসওয়ার্ড ভুলে গেছেন?' },
  signin_phone_number: { en: 'Phone Number', hi: 'फ़ोन नंबर', bn: 'ফোন নম্বর' },
  signin_send_otp: { en: 'Send OTP', hi: 'ओटीपी भेजें', bn: 'ওটিপি পাঠান' },
  signin_otp_sent: {
    en: 'OTP sent to +91 {phone}',
    hi: '+91 {phone} पर ओटीपी भेजा गया',
    bn: '+91 {phone} নম্বরে ওটিপি পাঠানো হয়েছে',
  },
  signin_enter_otp: { en: 'Enter OTP', hi: 'ओटीपी डालें', bn: 'ওটিপি লিখুন' },
  signin_verify: { en: 'Verify & Sign In', hi: 'पुष्टि करें और साइन इन करें', bn: 'যাচাই করে সাইন ইন করুন' },
  signin_change_phone: { en: 'Change Phone Number', hi: 'फ़ोन नंबर बदलें', bn: 'ফোন নম্বর বদলান' },
  signin_please_wait: { en: 'Please wait', hi: 'कृपया रुकें', bn: 'একটু অপেক্ষা করুন' },
  auth_user_not_found: {
    en: 'No user found with this email.',
    hi: 'इस ई-मेल से कोई खाता नहीं मिला।',
    bn: 'এই ই-মেলে কোনো অ্যাকাউন্ট পাওয়া যায়নি।',
  },
  auth_wrong_password: { en: 'Incorrect password.', hi: 'पासवर्ड गलत है।', bn: 'পাসওয়ার্ড ভুল।' },
  auth_email_in_use: {
    en: 'This email is already registered.',
    hi: 'यह ई-मेल पहले से पंजीकृत है।',
    bn: 'এই ই-মেল দিয়ে আগেই অ্যাকাউন্ট খোলা হয়েছে।',
  },
  auth_invalid_email: {
    en: 'Invalid email address.',
    hi: 'ई-मेल पता सही नहीं है।',
    bn: 'ই-মেল ঠিকানাটি সঠিক নয়।',
  },
  auth_weak_password: { en: 'Password is too weak.', hi: 'पासवर्ड बहुत कमज़ोर है।', bn: 'পাসওয়ার্ডটি খুব দুর্বল।' },
  auth_too_many_requests: {
    en: 'Too many attempts. Please try again later.',
    hi: 'बहुत ज़्यादा कोशिशें हो गईं। कृपया थोड़ी देर बाद फिर कोशिश करें।',
    bn: 'অনেকবার চেষ্টা করা হয়েছে। অনুগ্রহ করে কিছুক্ষণ পরে আবার চেষ্টা করুন।',
  },
  auth_permission_denied: {
    en: 'Firestore requires setup. Please ensure the database and security rules are configured in the Firebase Console.',
    hi: 'डेटाबेस अभी तैयार नहीं है। कृपया जाँच लें कि डेटाबेस और उसके सुरक्षा नियम लगाए गए हैं।',
    bn: 'ডেটাবেস এখনও তৈরি নয়। অনুগ্রহ করে দেখে নিন ডেটাবেস ও তার নিরাপত্তা নিয়ম ঠিকমতো বসানো হয়েছে কি না।',
  },
  auth_failed: { en: 'Authentication failed.', hi: 'साइन इन नहीं हो सका।', bn: 'সাইন ইন করা যায়নি।' },
  // the services' failures the sign-in screen shows, read by key (./services/serviceMessages.ts)
  service_exception_prefix: { en: serviceMessages.service_exception_prefix, hi: 'समस्या: ', bn: 'সমস্যা: ' },
  service_phone_sign_in_failed: {
    en: serviceMessages.service_phone_sign_in_failed,
    hi: 'फ़ोन से साइन इन नहीं हो सका: {reason}',
    bn: 'ফোন দিয়ে সাইন ইন করা যায়নি: {reason}',
  },
  service_google_sign_in_failed: {
    en: serviceMessages.service_google_sign_in_failed,
    hi: 'गूगल से साइन इन नहीं हो सका: {reason}',
    bn: 'গুগল দিয়ে সাইন ইন করা যায়নি: {reason}',
  },
} as const satisfies Record<string, Texts>;

/** An English sign-in text, which names its translations. */
export type SignInText = (typeof signInTexts)[keyof typeof signInTexts]['en'];
