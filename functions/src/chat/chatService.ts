// The assistant's backend protocol: {message, thread_id?, language?} → {response, thread_id}, and a reset
// of a thread. Answers come from Lumora's help passages, phrased by a configured model when
// there is one. The same handlers serve the local cloud and the deployed function.
import { modelAnswer, passageAnswer } from './answers.ts';
import { type ChatLimits, createChatLimits, TOO_MANY_MESSAGES, TOO_MANY_THREADS } from './chatLimits.ts';
import type { ChatSettings } from './chatSettings.ts';
import { createHelpIndex } from './helpIndex.ts';
import { helpLanguageOf, helpPassagesByLanguage } from './helpLanguages.ts';
import type { ThreadStore } from './threadStore.ts';

export interface ChatAnswer {
  status: number;
  body: Record<string, unknown>;
}

export interface ChatService {
  /** `client` is the asker's network address, which the limits count by */
  chat(body: unknown, client: string): Promise<ChatAnswer>;
  reset(body: unknown): Promise<ChatAnswer>;
  close(): void;
}

const MAX_MESSAGE_CHARS = 2000;
// the model sees this much of the conversation besides the question
const HISTORY_TURNS = 10;
const THREAD_ID = /^[0-9a-f-]{36}$/;

function badRequest(message: string): ChatAnswer {
  return { status: 400, body: { error: { status: 'INVALID_ARGUMENT', message } } };
}

/** A refusal for asking too much, in words the assistant shows as its reply. */
function tooMany(message: string): ChatAnswer {
  return { status: 429, body: { error: { status: 'RESOURCE_EXHAUSTED', message } } };
}

function fieldsOf(body: unknown): Record<string, unknown> {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

/** The thread named in the body; false when it is not a thread identifier. */
function threadIdOf(fields: Record<string, unknown>): string | undefined | false {
  const value = fields.thread_id;
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' && THREAD_ID.test(value) ? value : false;
}

export function createChatService(opts: {
  threads: ThreadStore;
  settings: ChatSettings;
  limits?: ChatLimits;
}): ChatService {
  const { threads, settings, limits = createChatLimits() } = opts;
  const support = { email: settings.supportEmail, phone: settings.supportPhone };
  const index = createHelpIndex(helpPassagesByLanguage(support));

  return {
    async chat(body, client) {
      if (!limits.takeMessage(client)) return tooMany(TOO_MANY_MESSAGES);
      const fields = fieldsOf(body);
      const message = typeof fields.message === 'string' ? fields.message.trim() : '';
      if (!message || message.length > MAX_MESSAGE_CHARS) {
        return badRequest(`message must be a text of 1 to ${MAX_MESSAGE_CHARS} characters`);
      }
      const asked = threadIdOf(fields);
      if (asked === false) return badRequest('thread_id must be a thread identifier');

      const continued = asked !== undefined && (await threads.has(asked));
      if (!continued && !limits.takeNewThread(client)) return tooMany(TOO_MANY_THREADS);
      const threadId = await threads.open(continued ? asked : undefined);
      const language = helpLanguageOf(fields.language);
      const matches = index.search(message, language);
      const history = await threads.recent(threadId, HISTORY_TURNS);
      const response =
        (await modelAnswer(settings, history, message, matches, support, language)) ??
        passageAnswer(matches, support, language);
      await threads.append(threadId, [
        { role: 'user', content: message },
        { role: 'assistant', content: response },
      ]);
      return { status: 200, body: { response, thread_id: threadId } };
    },

    async reset(body) {
      const threadId = threadIdOf(fieldsOf(body));
      if (!threadId) return badRequest('thread_id must be a thread identifier');
      await threads.remove(threadId);
      return { status: 200, body: { status: 'reset' } };
    },

    close() {
      index.close();
    },
  };
}
