// The assistant's backend in the local cloud: POST /_chat/chat and POST /_chat/reset, with the
// threads in the cloud's SQLite file. Deployed, the same service runs as the "chat" function.
import type { ChatService } from '@lumora/functions/chat/chatService';
import { type ChatSettings, loadChatSettings } from '@lumora/functions/chat/chatSettings';
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db.ts';
import { sqliteThreads } from './sqliteThreads.ts';

export const CHAT_PREFIX = '/_chat';

export async function registerChat(
  app: FastifyInstance,
  opts: { db: Db; settings?: ChatSettings },
): Promise<void> {
  const settings = opts.settings ?? loadChatSettings();
  // the help index is built by the first chat request: most runs of the cloud never chat
  let started: Promise<ChatService> | undefined;
  const service = () => {
    started ??= import('@lumora/functions/chat/chatService').then(({ createChatService }) =>
      createChatService({ threads: sqliteThreads(opts.db), settings }),
    );
    return started;
  };
  app.addHook('onClose', async () => (await started)?.close());

  app.post(`${CHAT_PREFIX}/chat`, async (request, reply) => {
    const answer = await (await service()).chat(request.body, request.ip);
    return reply.code(answer.status).send(answer.body);
  });
  app.post(`${CHAT_PREFIX}/reset`, async (request, reply) => {
    const answer = await (await service()).reset(request.body);
    return reply.code(answer.status).send(answer.body);
  });
}
