// The assistant's backend: POST /_chat/chat {message, thread_id?} → {response, thread_id};
// POST /_chat/reset {thread_id}. Answers come from Lumora's help passages, optionally
// phrased by a configured model; threads are kept in SQLite.
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db.ts';
import { modelAnswer, passageAnswer } from './answers.ts';
import { helpPassages } from './helpContent.ts';
import { createHelpIndex } from './helpIndex.ts';
import { type ChatSettings, loadChatSettings } from './settings.ts';
import { createThreadStore } from './threadStore.ts';

export const CHAT_PREFIX = '/_chat';
const MAX_MESSAGE_CHARS = 2000;
// the model sees this much of the conversation besides the question
const HISTORY_TURNS = 10;
const THREAD_ID = /^[0-9a-f-]{36}$/;

function badRequest(message: string) {
  return { error: { status: 'INVALID_ARGUMENT', message } };
}

function threadIdOf(body: Record<string, unknown>): string | undefined | false {
  const value = body.thread_id;
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' && THREAD_ID.test(value) ? value : false;
}

export async function registerChat(
  app: FastifyInstance,
  opts: { db: Db; settings?: ChatSettings },
): Promise<void> {
  const settings = opts.settings ?? loadChatSettings();
  const support = { email: settings.supportEmail, phone: settings.supportPhone };
  const index = createHelpIndex(helpPassages(support));
  const threads = createThreadStore(opts.db);
  app.addHook('onClose', async () => index.close());

  app.post<{ Body: unknown }>(`${CHAT_PREFIX}/chat`, async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const message = typeof body.message === 'string' ? body.message.trim() : '';
    if (!message || message.length > MAX_MESSAGE_CHARS) {
      return reply
        .code(400)
        .send(badRequest(`message must be a text of 1 to ${MAX_MESSAGE_CHARS} characters`));
    }
    const asked = threadIdOf(body);
    if (asked === false) return reply.code(400).send(badRequest('thread_id must be a thread identifier'));

    const threadId = threads.open(asked);
    const matches = index.search(message);
    const history = threads.recent(threadId, HISTORY_TURNS);
    const response =
      (await modelAnswer(settings, history, message, matches, support)) ?? passageAnswer(matches, support);
    // the thread may have been reset while the model was thinking
    if (threads.exists(threadId)) {
      threads.append(threadId, [
        { role: 'user', content: message },
        { role: 'assistant', content: response },
      ]);
    }
    return { response, thread_id: threadId };
  });

  app.post<{ Body: unknown }>(`${CHAT_PREFIX}/reset`, async (request, reply) => {
    const threadId = threadIdOf((request.body ?? {}) as Record<string, unknown>);
    if (!threadId) return reply.code(400).send(badRequest('thread_id must be a thread identifier'));
    threads.remove(threadId);
    return { status: 'reset' };
  });
}
