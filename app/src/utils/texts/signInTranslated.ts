// The sign-in texts in Hindi and Bengali, joined with their English texts into the table's form.
import type { Texts } from '../textLanguage.ts';
import { type SignInKey, signInEnglish } from './signInEnglish.ts';

const translated: Record<SignInKey, Omit<Texts, 'en'>> = {
  signin_sign_in: { hi: 'साइन इन करें', bn: 'সাইন ইন করুন' },
  signin_tagline: { hi: 'फ़ोटोग्राफ़रों का बाज़ार', bn: 'ফটোগ্রাফারদের বাজার' },
  signin_email_tab: { hi: 'ई-मेल', bn: 'ই-মেল' },
  signin_phone_tab: { hi: 'फ़ोन', bn: 'ফোন' },
  signin_or: { hi: 'या', bn: 'অথবা' },
  signin_google: { hi: 'गूगल से जारी रखें', bn: 'গুগল দিয়ে এগিয়ে যান' },
  signin_no_account: { hi: 'खाता नहीं है?', bn: 'অ্যাকাউন্ট নেই?' },
  signin_sign_up: { hi: 'खाता बनाएँ', bn: 'অ্যাকাউন্ট খুলুন' },
  signin_phone_invalid: { hi: 'सही 10 अंकों का फ़ोन नंबर डालें', bn: 'সঠিক 10 অঙ্কের ফোন নম্বর দিন' },
  signin_verification_failed: { hi: 'पुष्टि नहीं हो सकी', bn: 'যাচাই করা যায়নি' },
  signin_otp_length: { hi: 'सही 6 अंकों का ओटीपी डालें', bn: 'সঠিক 6 অঙ্কের ওটিপি দিন' },
  signin_otp_wrong: { hi: 'ओटीपी गलत है। कृपया फिर से कोशिश करें।', bn: 'ওটিপি ভুল। অনুগ্রহ করে আবার চেষ্টা করুন।' },
  signin_email: { hi: 'ई-मेल', bn: 'ই-মেল' },
  signin_password: { hi: 'पासवर्ड', bn: 'পাসওয়ার্ড' },
  signin_show_password: { hi: 'पासवर्ड दिखाएँ', bn: 'পাসওয়ার্ড দেখান' },
  signin_hide_password: { hi: 'पासवर्ड छिपाएँ', bn: 'পাসওয়ার্ড লুকান' },
  signin_forgot: { hi: 'पासवर्ड भूल गए?', bn: 'পাসওয়ার্ড ভুলে গেছেন?' },
  signin_phone_number: { hi: 'फ़ोन नंबर', bn: 'ফোন নম্বর' },
  signin_send_otp: { hi: 'ओटीपी भेजें', bn: 'ওটিপি পাঠান' },
  signin_otp_sent: { hi: '+91 {phone} पर ओटीपी भेजा गया', bn: '+91 {phone} নম্বরে ওটিপি পাঠানো হয়েছে' },
  signin_enter_otp: { hi: 'ओटीपी डालें', bn: 'ওটিপি লিখুন' },
  signin_verify: { hi: 'पुष्टि करें और साइन इन करें', bn: 'যাচাই করে সাইন ইন করুন' },
  signin_change_phone: { hi: 'फ़ोन नंबर बदलें', bn: 'ফোন নম্বর বদলান' },
  signin_please_wait: { hi: 'कृपया रुकें', bn: 'একটু অপেক্ষা করুন' },
  auth_user_not_found: { hi: 'इस ई-मेल से कोई खाता नहीं मिला।', bn: 'এই ই-মেলে কোনো অ্যাকাউন্ট পাওয়া যায়নি।' },
  auth_wrong_password: { hi: 'पासवर्ड गलत है।', bn: 'পাসওয়ার্ড ভুল।' },
  auth_email_in_use: { hi: 'यह ई-मेल पहले से पंजीकृत है।', bn: 'এই ই-মেল দিয়ে আগেই অ্যাকাউন্ট খোলা হয়েছে।' },
  auth_invalid_email: { hi: 'ई-मेल पता सही नहीं है।', bn: 'ই-মেল ঠিকানাটি সঠিক নয়।' },
  auth_weak_password: { hi: 'पासवर्ड बहुत कमज़ोर है।', bn: 'পাসওয়ার্ডটি খুব দুর্বল।' },
  auth_too_many_requests: {
    hi: 'बहुत ज़्यादा कोशिशें हो गईं। कृपया थोड़ी देर बाद फिर कोशिश करें।',
    bn: 'অনেকবার চেষ্টা করা হয়েছে। অনুগ্রহ করে কিছুক্ষণ পরে আবার চেষ্টা করুন।',
  },
  auth_permission_denied: {
    hi: 'डेटाबेस अभी तैयार नहीं है। कृपया जाँच लें कि डेटाबेस और उसके सुरक्षा नियम लगाए गए हैं।',
    bn: 'ডেটাবেস এখনও তৈরি নয়। অনুগ্রহ করে দেখে নিন ডেটাবেস ও তার নিরাপত্তা নিয়ম ঠিকমতো বসানো হয়েছে কি না।',
  },
  auth_failed: { hi: 'साइन इन नहीं हो सका।', bn: 'সাইন ইন করা যায়নি।' },
};

export const signInTexts = Object.fromEntries(
  Object.entries(translated).map(([key, texts]) => [key, { en: signInEnglish[key as SignInKey], ...texts }]),
) as Record<SignInKey, Texts>;
