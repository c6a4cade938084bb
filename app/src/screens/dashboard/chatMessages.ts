import { tr } from '../../utils/translations.ts';

/** One bubble of the assistant's conversation. */
export interface ChatMessage {
  text: string;
  isUser: boolean;
}

/** The assistant's own bubble, in the language chosen when it is shown. */
export function assistantMessage(key: 'chat_greeting' | 'chat_reset_done'): ChatMessage {
  return { text: tr(key), isUser: false };
}
