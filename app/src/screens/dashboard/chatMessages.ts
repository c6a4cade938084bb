/** One bubble of the assistant's conversation. */
export interface ChatMessage {
  text: string;
  isUser: boolean;
}

export const GREETING: ChatMessage = {
  text: "Hello! I'm Tiko 🤖, your AI assistant.\nAsk me anything about Lumora or any general question!",
  isUser: false,
};

export const RESET_MESSAGE: ChatMessage = { text: 'Chat reset! 🔄 How can I help you?', isUser: false };

/**
 * Used by the chat screen when the service answers with empty text; a plain string, because the
 * screen wraps it in a message itself.
 */
export const NO_REPLY = "I'm here to help! Ask me anything about Lumora 😊";
