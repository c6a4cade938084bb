// Texts of the home shell, the profile screens, the settings and the assistant.
import type { Texts } from '../textLanguage.ts';

/**
 * Plain data: each key holds one text in three languages, and the satisfies clause makes the
 * compiler reject an entry that lacks one while keeping the exact keys in the type. It does not
 * look inside the strings, so a placeholder such as {message} or {version} must be spelled alike
 * in all three; fillPlaceholders leaves a name it has no value for as written, and the braces
 * would show on screen. With version "2.1", account_version reads "v2.1" in English and "संस्करण
 * 2.1" in Hindi. Translations may move a placeholder within the sentence, because values are
 * filled in by name.
 */
export const accountTexts = {
  account_assistant: { en: 'Assistant', hi: 'सहायक', bn: 'সহকারী' },
  account_error: { en: 'Error: {message}', hi: 'गड़बड़ी: {message}', bn: 'সমস্যা: {message}' },
  account_unknown_error: { en: 'Unknown error', hi: 'अज्ञात गड़बड़ी', bn: 'অজানা সমস্যা' },
  account_no_user: {
    en: 'No user signed in.',
    hi: 'कोई उपयोगकर्ता साइन इन नहीं है।',
    bn: 'কেউ সাইন ইন করেননি।',
  },
  account_permission_denied: {
    en: 'Permission denied. Please ensure you have applied the Firestore Security Rules in the Firebase Console.',
    hi: 'अनुमति नहीं मिली। कृपया जाँच लें कि डेटाबेस के सुरक्षा नियम लागू किए गए हैं।',
    bn: 'অনুমতি মেলেনি। অনুগ্রহ করে দেখে নিন ডেটাবেসের নিরাপত্তা নিয়ম চালু করা হয়েছে কি না।',
  },
  account_change_picture: {
    en: 'Change profile picture',
    hi: 'प्रोफ़ाइल फ़ोटो बदलें',
    bn: 'প্রোফাইলের ছবি বদলান',
  },
  account_admin_badge: { en: '🛡️ Admin', hi: '🛡 एडमिन', bn: '🛡 অ্যাডমিন' },
  account_profile_updated: {
    en: 'Profile updated successfully!',
    hi: 'प्रोफ़ाइल अपडेट हो गई!',
    bn: 'প্রোফাইল হালনাগাদ হয়েছে!',
  },
  account_profile_update_failed: {
    en: 'Error updating profile: {message}',
    hi: 'प्रोफ़ाइल अपडेट नहीं हो सकी: {message}',
    bn: 'প্রোফাইল হালনাগাদ করা যায়নি: {message}',
  },
  account_personal_details: { en: 'Personal Details', hi: 'निजी जानकारी', bn: 'ব্যক্তিগত তথ্য' },
  account_full_name: { en: 'Full Name', hi: 'पूरा नाम', bn: 'পুরো নাম' },
  account_phone_number: { en: 'Phone Number', hi: 'फ़ोन नंबर', bn: 'ফোন নম্বর' },
  account_saving: { en: 'Saving', hi: 'सहेजा जा रहा है', bn: 'সংরক্ষণ হচ্ছে' },
  account_save_changes: { en: 'Save Changes', hi: 'बदलाव सहेजें', bn: 'পরিবর্তন সংরক্ষণ করুন' },
  account_language_en: { en: 'English', hi: 'अंग्रेज़ी', bn: 'ইংরেজি' },
  account_language_hi: { en: 'Hindi', hi: 'हिन्दी', bn: 'হিন্দি' },
  account_language_bn: { en: 'Bengali', hi: 'बांग्ला', bn: 'বাংলা' },
  account_screenshot: { en: 'Screenshot', hi: 'स्क्रीनशॉट', bn: 'স্ক্রিনশট' },
  account_sending: { en: 'Sending', hi: 'भेजा जा रहा है', bn: 'পাঠানো হচ্ছে' },
  account_last_updated: {
    en: 'Last Updated: April 2026',
    hi: 'पिछला बदलाव: अप्रैल 2026',
    bn: 'শেষ হালনাগাদ: এপ্রিল 2026',
  },
  account_version: { en: 'v{version}', hi: 'संस्करण {version}', bn: 'সংস্করণ {version}' },
  chat_title: { en: 'Tiko AI', hi: 'टिको एआई', bn: 'টিকো এআই' },
  chat_online: { en: 'Online', hi: 'ऑनलाइन', bn: 'অনলাইন' },
  chat_reset: { en: 'Reset Chat', hi: 'चैट फिर से शुरू करें', bn: 'চ্যাট নতুন করে শুরু করুন' },
  chat_thinking: { en: 'Tiko is thinking...', hi: 'टिको सोच रहा है...', bn: 'টিকো ভাবছে...' },
  chat_message: { en: 'Message', hi: 'संदेश', bn: 'বার্তা' },
  chat_placeholder: {
    en: 'Type your message...',
    hi: 'अपना संदेश लिखें...',
    bn: 'আপনার বার্তা লিখুন...',
  },
  chat_send: { en: 'Send', hi: 'भेजें', bn: 'পাঠান' },
  chat_greeting: {
    en: "Hello! I'm Tiko 🤖, your AI assistant.\nAsk me anything about Lumora or any general question!",
    hi: 'नमस्ते! मैं टिको 🤖 हूँ, आपका एआई सहायक।\nLumora के बारे में या कोई भी सामान्य सवाल पूछिए!',
    bn: 'নমস্কার! আমি টিকো 🤖, আপনার এআই সহকারী।\nLumora নিয়ে বা যেকোনো সাধারণ প্রশ্ন করুন!',
  },
  chat_no_reply: {
    en: "I'm here to help! Ask me anything about Lumora 😊",
    hi: 'मैं मदद के लिए यहाँ हूँ! Lumora के बारे में कुछ भी पूछिए 😊',
    bn: 'আমি সাহায্য করতে আছি! Lumora নিয়ে যা খুশি জিজ্ঞেস করুন 😊',
  },
  chat_reset_done: {
    en: 'Chat reset! 🔄 How can I help you?',
    hi: 'चैट नई शुरू हुई! 🔄 मैं आपकी क्या मदद करूँ?',
    bn: 'চ্যাট নতুন করে শুরু হলো! 🔄 কীভাবে সাহায্য করতে পারি?',
  },
} satisfies Record<string, Texts>;
