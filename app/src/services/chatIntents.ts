// Small talk the assistant answers on the device, tested in this order: the first intent with
// a keyword that the message equals or begins with wins (a plain character prefix, so "hiring"
// counts as "hi"). Each intent has its replies in English, Hindi and Bengali.

export type ChatLanguage = 'en' | 'hi' | 'bn';

export interface ChatIntent {
  /**
   * Plays no part in matching, which goes by keywords and table position alone. It is a plain
   * string, so the compiler would not notice two intents with the same name.
   */
  name: string;
  /**
   * Write these in lower case and without leading spaces: the message is trimmed and lower-cased
   * before the comparison but the keywords are not, so 'Hello' here would never match. An empty
   * keyword would match every message, since every string begins with the empty one. Order inside
   * the list does not change the result.
   */
  keywords: readonly string[];
  /**
   * The record type demands an entry for each ChatLanguage, so adding a language there stops the
   * table compiling until every intent has it. The lists may differ in length: greeting has five
   * English replies but four in Hindi and in Bengali, so an index picked for one language can fall
   * outside another.
   */
  replies: Readonly<Record<ChatLanguage, readonly string[]>>;
}

/**
 * Position decides when a message could fit several intents: "hi, how are you" begins with 'hi'
 * and gets the greeting, while "how are you" matches no greeting keyword and reaches how_are_you.
 * Before adding a short keyword to an early intent, check that no later keyword begins with it, or
 * that later one can no longer be reached. A bare 'good' under greeting, for example, would take
 * "goodbye" away from bye.
 */
export const chatIntents: readonly ChatIntent[] = [
  {
    name: 'greeting',
    keywords: [
      'hi',
      'hello',
      'hey',
      'hii',
      'hiii',
      'yo',
      'sup',
      'hola',
      'good morning',
      'good afternoon',
      'good evening',
      'good night',
      'namaste',
      'howdy',
      'greetings',
      "what's up",
      'whats up',
      'नमस्ते',
      'नमस्कार',
      'हेलो',
      'নমস্কার',
      'হ্যালো',
    ],
    replies: {
      en: [
        'Hey there! 👋 How can I help you today?',
        'Hi! 😊 Welcome to Lumora! What would you like to know?',
        "Hello! 🤖 I'm Tiko, your Lumora assistant. Ask me anything!",
        'Hey! 👋 Great to see you! How can I assist you today?',
        "Hi there! 😄 I'm here to help. What's on your mind?",
      ],
      hi: [
        'नमस्ते! 👋 आज मैं आपकी क्या मदद करूँ?',
        'नमस्ते! 😊 Lumora में आपका स्वागत है! आप क्या जानना चाहेंगे?',
        'हेलो! 🤖 मैं टिको हूँ, आपका Lumora सहायक। कुछ भी पूछिए!',
        'अरे वाह! 👋 आपसे मिलकर अच्छा लगा! बताइए, क्या मदद करूँ?',
      ],
      bn: [
        'নমস্কার! 👋 আজ কীভাবে সাহায্য করতে পারি?',
        'নমস্কার! 😊 Lumora-তে স্বাগত! কী জানতে চান?',
        'হ্যালো! 🤖 আমি টিকো, আপনার Lumora সহকারী। যা খুশি জিজ্ঞেস করুন!',
        'আরে, আপনাকে দেখে ভালো লাগল! 👋 বলুন, কী করতে পারি?',
      ],
    },
  },
  {
    name: 'thanks',
    keywords: [
      'thank',
      'thanks',
      'thx',
      'ty',
      'thank you',
      'thankyou',
      'appreciate',
      'धन्यवाद',
      'शुक्रिया',
      'ধন্যবাদ',
    ],
    replies: {
      en: [
        "You're welcome! 😊 Let me know if you need anything else!",
        'Happy to help! 🙌 Feel free to ask more questions anytime.',
        "Glad I could help! 😄 Anything else you'd like to know?",
        "No problem at all! 🤖 I'm always here for you.",
      ],
      hi: [
        'आपका स्वागत है! 😊 और कुछ चाहिए तो बताइए!',
        'मदद करके ख़ुशी हुई! 🙌 जब चाहें और सवाल पूछिए।',
        'कोई बात नहीं! 🤖 मैं हमेशा आपके लिए यहाँ हूँ।',
      ],
      bn: [
        'স্বাগত! 😊 আর কিছু লাগলে জানাবেন!',
        'সাহায্য করতে পেরে ভালো লাগল! 🙌 যখন খুশি আরও প্রশ্ন করুন।',
        'কোনো ব্যাপার না! 🤖 আমি সবসময় আপনার পাশে আছি।',
      ],
    },
  },
  {
    name: 'bye',
    keywords: [
      'bye',
      'goodbye',
      'see you',
      'later',
      'cya',
      'take care',
      'gotta go',
      'अलविदा',
      'फिर मिलेंगे',
      'বিদায়',
      'আবার দেখা হবে',
    ],
    replies: {
      en: [
        'Goodbye! 👋 Have a great day! Come back anytime.',
        'See you later! 😊 Hope I was helpful!',
        'Bye! 🤖 Take care and happy shooting! 📸',
        'Catch you later! 👋 Feel free to chat anytime.',
      ],
      hi: [
        'अलविदा! 👋 आपका दिन शुभ हो! फिर कभी भी आइए।',
        'फिर मिलेंगे! 😊 उम्मीद है मैं काम आया!',
        'ध्यान रखिए और शानदार तस्वीरें खिंचवाइए! 📸',
      ],
      bn: [
        'বিদায়! 👋 দিনটা ভালো কাটুক! আবার আসবেন।',
        'আবার দেখা হবে! 😊 আশা করি কাজে লাগতে পেরেছি!',
        'ভালো থাকবেন, আর দারুণ সব ছবি তুলুন! 📸',
      ],
    },
  },
  {
    name: 'how_are_you',
    keywords: [
      'how are you',
      'how r u',
      'how are u',
      "how's it going",
      "what's good",
      'how do you do',
      'आप कैसे हैं',
      'कैसे हो',
      'আপনি কেমন আছেন',
      'কেমন আছ',
    ],
    replies: {
      en: [
        "I'm doing great, thanks for asking! 😄 How can I help you today?",
        "I'm fantastic! 🤖 Ready to help you with anything about Lumora!",
        'All good here! 😊 What would you like to know?',
      ],
      hi: ['मैं बढ़िया हूँ, पूछने के लिए शुक्रिया! 😄 आज क्या मदद करूँ?', 'सब बढ़िया है! 😊 आप क्या जानना चाहेंगे?'],
      bn: ['আমি খুব ভালো আছি, জিজ্ঞেস করার জন্য ধন্যবাদ! 😄 আজ কীভাবে সাহায্য করতে পারি?', 'সব ঠিকঠাক! 😊 কী জানতে চান?'],
    },
  },
  {
    name: 'what_are_you',
    keywords: [
      'who are you',
      'what are you',
      'what can you do',
      'what do you do',
      'tell me about yourself',
      'introduce yourself',
      'तुम कौन हो',
      'आप कौन हैं',
      'তুমি কে',
      'আপনি কে',
    ],
    replies: {
      en: [
        "I'm Tiko 🤖, the AI assistant for Lumora! I can help you with app features, booking photographers, subscriptions, troubleshooting, and even answer general questions. Try me! 😄",
      ],
      hi: [
        'मैं टिको 🤖 हूँ, Lumora का एआई सहायक! ऐप की सुविधाओं, फ़ोटोग्राफ़र बुक करने, सदस्यता, दिक़्क़तें सुलझाने और आम सवालों में मैं आपकी मदद कर सकता हूँ। आज़माकर देखिए! 😄',
      ],
      bn: [
        'আমি টিকো 🤖, Lumora-র এআই সহকারী! অ্যাপের সুবিধা, ফটোগ্রাফার বুক করা, সাবস্ক্রিপশন, সমস্যার সমাধান আর সাধারণ প্রশ্নে আমি সাহায্য করতে পারি। একবার চেষ্টা করে দেখুন! 😄',
      ],
    },
  },
];

/** The first intent whose keyword the trimmed, lower-cased message equals or begins with. */
export function matchIntent(message: string): ChatIntent | undefined {
  // Only the ends are trimmed; spaces and punctuation inside stay. " Thank you! " becomes "thank
  // you!", which still begins with 'thank', but "how  are you" with two spaces does not match 'how
  // are you'.
  const text = message.trim().toLowerCase().trim();
  // Keywords of all three languages are tested whatever the interface language, and the whole
  // intent is returned, so choosing the language and the reply is left to the caller. A keyword
  // further into the message does not count: "ok thanks" gives undefined, as does an empty
  // message.
  return chatIntents.find((intent) => intent.keywords.some((keyword) => text.startsWith(keyword)));
}
