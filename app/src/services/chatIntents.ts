// Small talk the assistant answers on the device, tested in this order: the first intent with
// a keyword that the message equals or begins with wins (a plain character prefix, so "hiring"
// counts as "hi").

export interface ChatIntent {
  name: string;
  /**
   * Must be lower case, since only the message is lower-cased before comparing, and never empty,
   * since every message begins with an empty string.
   */
  keywords: readonly string[];
  replies: readonly string[];
}

/**
 * No keyword here begins a keyword of another intent, so the order of entries does not yet decide
 * a match. It will once they overlap: adding 'how' to greeting would take "how are you?" away from
 * how_are_you. Within an intent a short keyword already covers longer ones, as 'thank' does
 * 'thanks' and 'thank you'.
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
    ],
    replies: [
      'Hey there! 👋 How can I help you today?',
      'Hi! 😊 Welcome to Lumora! What would you like to know?',
      "Hello! 🤖 I'm Tiko, your Lumora assistant. Ask me anything!",
      'Hey! 👋 Great to see you! How can I assist you today?',
      "Hi there! 😄 I'm here to help. What's on your mind?",
    ],
  },
  {
    name: 'thanks',
    keywords: ['thank', 'thanks', 'thx', 'ty', 'thank you', 'thankyou', 'appreciate'],
    replies: [
      "You're welcome! 😊 Let me know if you need anything else!",
      'Happy to help! 🙌 Feel free to ask more questions anytime.',
      "Glad I could help! 😄 Anything else you'd like to know?",
      "No problem at all! 🤖 I'm always here for you.",
    ],
  },
  {
    name: 'bye',
    keywords: ['bye', 'goodbye', 'see you', 'later', 'cya', 'take care', 'gotta go'],
    replies: [
      'Goodbye! 👋 Have a great day! Come back anytime.',
      'See you later! 😊 Hope I was helpful!',
      'Bye! 🤖 Take care and happy shooting! 📸',
      'Catch you later! 👋 Feel free to chat anytime.',
    ],
  },
  {
    name: 'how_are_you',
    keywords: ['how are you', 'how r u', 'how are u', "how's it going", "what's good", 'how do you do'],
    replies: [
      "I'm doing great, thanks for asking! 😄 How can I help you today?",
      "I'm fantastic! 🤖 Ready to help you with anything about Lumora!",
      'All good here! 😊 What would you like to know?',
    ],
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
    ],
    replies: [
      "I'm Tiko 🤖, the AI assistant for Lumora! I can help you with app features, booking photographers, subscriptions, troubleshooting, and even answer general questions. Try me! 😄",
    ],
  },
];

/** The first intent whose keyword the trimmed, lower-cased message equals or begins with. */
export function matchIntent(message: string): ChatIntent | undefined {
  // '  HELLO  ' becomes 'hello', and a message of blanks becomes empty, which matches no keyword.
  const text = message.trim().toLowerCase().trim();
  // Only the start of the text counts: 'oh hi' gives undefined although it contains a greeting,
  // while 'types of shoots you offer' gives thanks because it begins with 'ty'. Short keywords
  // therefore catch unrelated questions, so weigh that before adding one.
  return chatIntents.find((intent) => intent.keywords.some((keyword) => text.startsWith(keyword)));
}
