// The assistant's backend protocol: {message, thread_id?} → {response, thread_id}, and a reset
// of a thread. Answers come from Lumora's help passages, phrased by a configured model when
// there is one. The same handlers serve the local cloud and the deployed function.
import { modelAnswer, passageAnswer } from './answers.ts';
import type { ChatSettings } from './chatSettings.ts';
import { helpPassages } from './helpContent.ts';
import { createHelpIndex } from './helpIndex.ts';
import type { ThreadStore } from './threadStore.ts';

export interface ChatAnswer {
  status: number;
  body: Record<string, unknown>;
}

export interface ChatService {
  chat(body: unknown): Promise<ChatAnswer>;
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

export function createChatService(opts: { threads: ThreadStore; settings: ChatSettings }): ChatService {
  const { threads, settings } = opts;
  const support = { email: settings.supportEmail, phone: settings.supportPhone };
  const index = createHelpIndex(helpPassages(support));

  return {
    async chat(body) {
      const fields = fieldsOf(body);
      const message = typeof fields.message === 'string' ? fields.message.trim() : '';
      if (!message || message.length > MAX_MESSAGE_CHARS) {
        return badRequest(`message must be a text of 1 to ${MAX_MESSAGE_CHARS} characters`);
      }
      const asked = threadIdOf(fields);
      if (asked === false) return badRequest('thread_id must be a thread identifier');

      const threadId = await threads.open(asked);
      const matches = index.search(message);
      const history = await threads.recent(threadId, HISTORY_TURNS);
      const response =
        (await modelAnswer(settings, history, message, matches, support)) ?? passageAnswer(matches, support);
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
