// What the e-mail code functions answer, word for word in English as the server sends it; the
// sign-up screen shows an answer in the chosen language when it matches one of these.
import type { Texts } from '../textLanguage.ts';

/**
 * Translates the server's answers about e-mailed codes by using their English text as the thing to
 * match. A changed full stop or word on either side breaks the match, so the server's wording and
 * the English here have to change together. Each English text differs from the others in this
 * table, which keeps a match unambiguous. The waiting message varies with its number: "Please wait
 * 30 seconds before requesting a new OTP." fits otp_wait with seconds 30, and the translations
 * need the same {seconds} name to show it. The otp_wrong texts equal those of signin_otp_wrong in
 * the sign-in table in all three languages, so keep the two alike.
 */
export const otpMessageTexts = {
  otp_invalid_email: {
    en: 'Please enter a valid email address.',
    hi: 'कृपया सही ई-मेल पता डालें।',
    bn: 'অনুগ্রহ করে সঠিক ই-মেল ঠিকানা দিন।',
  },
  otp_invalid_code: {
    en: 'Please enter the 6-digit OTP.',
    hi: 'कृपया 6 अंकों का ओटीपी डालें।',
    bn: 'অনুগ্রহ করে 6 অঙ্কের ওটিপি দিন।',
  },
  otp_send_failed: {
    en: 'Could not send the OTP email. Please try again later.',
    hi: 'ओटीपी का ई-मेल नहीं भेजा जा सका। कृपया थोड़ी देर बाद फिर कोशिश करें।',
    bn: 'ওটিপির ই-মেল পাঠানো যায়নি। অনুগ্রহ করে কিছুক্ষণ পরে আবার চেষ্টা করুন।',
  },
  otp_too_many_sends: {
    en: 'Too many OTP requests. Please try again later.',
    hi: 'बहुत ज़्यादा बार ओटीपी माँगा गया। कृपया थोड़ी देर बाद फिर कोशिश करें।',
    bn: 'অনেকবার ওটিপি চাওয়া হয়েছে। অনুগ্রহ করে কিছুক্ষণ পরে আবার চেষ্টা করুন।',
  },
  otp_no_code: {
    en: 'No active OTP for this email. Please request a new one.',
    hi: 'इस ई-मेल के लिए कोई चालू ओटीपी नहीं है। कृपया नया ओटीपी माँगें।',
    bn: 'এই ই-মেলের জন্য কোনো চালু ওটিপি নেই। অনুগ্রহ করে নতুন ওটিপি চান।',
  },
  otp_expired: {
    en: 'OTP has expired. Please request a new one.',
    hi: 'ओटीपी की समय-सीमा ख़त्म हो गई। कृपया नया ओटीपी माँगें।',
    bn: 'ওটিপির মেয়াদ শেষ হয়ে গেছে। অনুগ্রহ করে নতুন ওটিপি চান।',
  },
  otp_wrong: {
    en: 'Invalid OTP. Please try again.',
    hi: 'ओटीपी गलत है। कृपया फिर से कोशिश करें।',
    bn: 'ওটিপি ভুল। অনুগ্রহ করে আবার চেষ্টা করুন।',
  },
  otp_exhausted: {
    en: 'Too many incorrect attempts. Please request a new OTP.',
    hi: 'बहुत बार गलत कोड डाला गया। कृपया नया ओटीपी माँगें।',
    bn: 'অনেকবার ভুল কোড দেওয়া হয়েছে। অনুগ্রহ করে নতুন ওটিপি চান।',
  },
  otp_wait: {
    en: 'Please wait {seconds} seconds before requesting a new OTP.',
    hi: 'नया ओटीपी माँगने से पहले कृपया {seconds} सेकंड रुकें।',
    bn: 'নতুন ওটিপি চাওয়ার আগে অনুগ্রহ করে {seconds} সেকেন্ড অপেক্ষা করুন।',
  },
} satisfies Record<string, Texts>;
