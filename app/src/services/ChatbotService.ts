// The assistant: small talk on the device, everything else by the chat backend, a fixed
// fallback when the backend cannot answer. One instance per opening of the assistant screen.
import { getConfig } from '../config.ts';
import { fillPlaceholders, translationLanguage } from '../utils/textLanguage.ts';
import { chatRefusalTexts } from '../utils/texts/serviceMessages.ts';
import { type ChatLanguage, matchIntent } from './chatIntents.ts';

export type ChatMode = 'local' | 'backend' | 'fallback';

export interface ChatReply {
  response: string;
  mode: ChatMode;
}

export interface ChatbotOptions {
  /** scheme, host, port and path prefix of the chat backend */
  baseUrl?: string;
  supportEmail?: string;
  supportPhone?: string;
  fetch?: typeof fetch;
  /** a number in [0, 1) */
  random?: () => number;
  /** the interface language, read at each message */
  language?: () => string;
}

const CHAT_TIMEOUT_MS = 60_000;
const RESET_TIMEOUT_MS = 10_000;

/** The languages the assistant answers in; any other code gets English. */
export function chatLanguage(code: string): ChatLanguage {
  return code === 'hi' || code === 'bn' ? code : 'en';
}

export function fallbackReply(
  supportEmail: string,
  supportPhone: string,
  language: ChatLanguage = 'en',
): string {
  const contacts = `📧 ${supportEmail}\n📞 +91-${supportPhone}`;
  if (language === 'hi')
    return (
      'अभी मेरे दिमाग़ से जुड़ने में दिक़्क़त हो रही है 🧠⚡\n\n' +
      'कृपया देख लें कि चैटबॉट सर्वर चल रहा है, और थोड़ी देर में फिर कोशिश करें।\n\n' +
      'तब तक आप हमारी सहायता टीम से संपर्क कर सकते हैं:\n' +
      `${contacts} (सोम–शनि, सुबह 9 से शाम 6 बजे तक)\n\n` +
      'असुविधा के लिए माफ़ी चाहते हैं! 🙏'
    );
  if (language === 'bn')
    return (
      'এই মুহূর্তে আমার মাথার সঙ্গে যোগাযোগ করতে সমস্যা হচ্ছে 🧠⚡\n\n' +
      'অনুগ্রহ করে দেখে নিন চ্যাটবট সার্ভার চালু আছে কি না, তারপর একটু পরে আবার চেষ্টা করুন।\n\n' +
      'ততক্ষণ আমাদের সহায়তা দলের সঙ্গে যোগাযোগ করতে পারেন:\n' +
      `${contacts} (সোম–শনি, সকাল 9টা থেকে সন্ধ্যা 6টা)\n\n` +
      'অসুবিধার জন্য দুঃখিত! 🙏'
    );
  return (
    "I'm having trouble connecting to my brain right now 🧠⚡\n\n" +
    'Please make sure the chatbot server is running, and try again in a moment.\n\n' +
    'In the meantime, you can reach our support team:\n' +
    `${contacts} (Mon-Sat, 9AM-6PM IST)\n\n` +
    'Sorry for the inconvenience! 🙏'
  );
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// the backend's words for asking too much too fast, shown in the interface language
const refusalsByWording: ReadonlyMap<string, keyof typeof chatRefusalTexts> = new Map(
  (['chat_too_many_messages', 'chat_too_many_threads'] as const).map((key) => [
    chatRefusalTexts[key].en,
    key,
  ]),
);
const MESSAGE_LENGTH = /^message must be a text of 1 to (\d+) characters$/;

/**
 * What the backend's refusal says to the user in `language`: its known wordings translated, any
 * other wording of a refusal to answer more for now (429) as sent; undefined otherwise.
 */
function refusalText(status: number, answer: unknown, language: ChatLanguage): string | undefined {
  if (!isRecord(answer) || !isRecord(answer.error)) return undefined;
  const wording = answer.error.message;
  if (typeof wording !== 'string') return undefined;
  const known = refusalsByWording.get(wording);
  if (known) return chatRefusalTexts[known][language];
  const tooLong = status === 400 ? MESSAGE_LENGTH.exec(wording) : null;
  if (tooLong) return fillPlaceholders(chatRefusalTexts.chat_message_too_long[language], { max: tooLong[1] });
  return status === 429 ? wording : undefined;
}

export class ChatbotService {
  /** the backend's conversation, as it last named it */
  threadId: string | undefined;

  private readonly baseUrl: string;
  private readonly supportEmail: string;
  private readonly supportPhone: string;
  private readonly fetch: typeof fetch;
  private readonly random: () => number;
  private readonly language: () => string;

  constructor(options: ChatbotOptions = {}) {
    const config = getConfig();
    this.baseUrl = (options.baseUrl ?? config.chatBaseUrl).replace(/\/+$/, '');
    this.supportEmail = options.supportEmail ?? config.supportEmail;
    this.supportPhone = options.supportPhone ?? config.supportPhone;
    this.fetch = options.fetch ?? globalThis.fetch.bind(globalThis);
    this.random = options.random ?? Math.random;
    this.language = options.language ?? translationLanguage;
  }

  async sendMessage(text: string): Promise<ChatReply> {
    const message = text.trim();
    const language = chatLanguage(this.language());
    const intent = matchIntent(message);
    if (intent) {
      const replies = intent.replies[language];
      const pick = Math.min(Math.floor(this.random() * replies.length), replies.length - 1);
      return { response: replies[pick], mode: 'local' };
    }
    const answer = await this.askBackend(message, language);
    return answer === undefined
      ? { response: fallbackReply(this.supportEmail, this.supportPhone, language), mode: 'fallback' }
      : { response: answer, mode: 'backend' };
  }

  /** Forgets the thread at once; the backend is told without waiting for it. */
  resetConversation(): void {
    const threadId = this.threadId;
    this.threadId = undefined;
    if (threadId === undefined) return;
    this.post('/reset', { thread_id: threadId }, RESET_TIMEOUT_MS).catch(() => {
      // the backend forgets idle threads by itself
    });
  }

  private post(path: string, body: Record<string, unknown>, timeoutMs: number): Promise<Response> {
    return this.fetch(`${this.baseUrl}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
      signal: AbortSignal.timeout(timeoutMs),
    });
  }

  /** The backend's reply text, or its refusal to answer more for now; undefined for any failure, which the caller answers with the fallback. */
  private async askBackend(message: string, language: ChatLanguage): Promise<string | undefined> {
    const body: Record<string, unknown> = { message, language };
    if (this.threadId !== undefined) body.thread_id = this.threadId;
    try {
      // the time limit covers reading the body too
      const response = await this.post('/chat', body, CHAT_TIMEOUT_MS);
      // asked too much too fast, or too long a message: the refusal is the reply, the thread stays
      if (response.status === 429 || response.status === 400)
        return refusalText(response.status, await response.json(), language);
      if (response.status !== 200) return undefined;
      const answer: unknown = await response.json();
      if (!isRecord(answer)) return undefined;
      const { thread_id: threadId, response: reply } = answer;
      if (threadId !== undefined && threadId !== null && typeof threadId !== 'string') return undefined;
      if (reply !== undefined && typeof reply !== 'string') return undefined;
      this.threadId = threadId ?? undefined;
      return reply;
    } catch (error) {
      console.debug('Chat backend failed:', error);
      return undefined;
    }
  }
}
