import { serviceMessages } from '../../services/serviceMessages.ts';
import type { Texts } from '../textLanguage.ts';

/** The services' messages; their English lives with the services (those of signing in: ./signInTranslated.ts). */
export const serviceMessageTexts = {
  service_location_disabled: {
    en: serviceMessages.service_location_disabled,
    hi: 'फ़ोन की लोकेशन सेवा बंद है।',
    bn: 'ফোনের লোকেশন পরিষেবা বন্ধ আছে।',
  },
  service_location_denied: {
    en: serviceMessages.service_location_denied,
    hi: 'लोकेशन देखने की अनुमति नहीं मिली',
    bn: 'লোকেশন দেখার অনুমতি পাওয়া যায়নি',
  },
  service_location_denied_forever: {
    en: serviceMessages.service_location_denied_forever,
    hi: 'लोकेशन देखने की अनुमति हमेशा के लिए बंद कर दी गई है।',
    bn: 'লোকেশন দেখার অনুমতি চিরতরে বন্ধ করে দেওয়া হয়েছে।',
  },
  service_upload_failed: {
    en: serviceMessages.service_upload_failed,
    hi: 'अपलोड नहीं हो सका [{status}]: {body}',
    bn: 'আপলোড করা যায়নি [{status}]: {body}',
  },
} satisfies Record<string, Texts>;

/**
 * The chat backend's refusals, as the assistant shows them. Their English is the backend's own
 * wording, which the backend keeps sending whatever the language.
 */
export const chatRefusalTexts = {
  chat_too_many_messages: {
    en: "You're sending messages faster than I can answer them. Please wait a minute and try again.",
    hi: 'आप इतनी जल्दी-जल्दी संदेश भेज रहे हैं कि मैं जवाब नहीं दे पा रहा। कृपया एक मिनट रुककर फिर कोशिश करें।',
    bn: 'আপনি এত তাড়াতাড়ি বার্তা পাঠাচ্ছেন যে আমি উত্তর দিয়ে উঠতে পারছি না। এক মিনিট অপেক্ষা করে আবার চেষ্টা করুন।',
  },
  chat_too_many_threads: {
    en: "You've started many new chats in a short time. Please keep chatting here, or try a new chat later.",
    hi: 'आपने थोड़े ही समय में कई नई बातचीत शुरू की हैं। कृपया यहीं बात जारी रखें, या नई बातचीत कुछ देर बाद शुरू करें।',
    bn: 'অল্প সময়ের মধ্যে আপনি অনেকগুলো নতুন চ্যাট শুরু করেছেন। এখানেই কথা চালিয়ে যান, অথবা কিছুক্ষণ পরে নতুন চ্যাট শুরু করুন।',
  },
  chat_message_too_long: {
    en: 'Your message is too long. Please keep it to {max} characters.',
    hi: 'आपका संदेश बहुत लंबा है। कृपया इसे {max} अक्षरों के भीतर रखें।',
    bn: 'আপনার বার্তাটি খুব লম্বা। অনুগ্রহ করে {max} অক্ষরের মধ্যে লিখুন।',
  },
} satisfies Record<string, Texts>;
