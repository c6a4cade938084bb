/*
 * Drives serveChat with hand-made request and response objects, so its HTTP behaviour is checked
 * without a server. The tests share one chat service over an in-memory thread store, so what it
 * keeps between requests carries over from test to test; the rate test sends from addresses the
 * others don't use. Requests go through call, which hands back the status, headers and body that
 * were set.
 */
import type { Request, Response } from 'firebase-functions/v2/https';
import { afterAll, describe, expect, it } from 'vitest';
import { parseOrigins, serveChat } from '../src/chat/chatFunction.ts';
import { MESSAGES_PER_CLIENT_MINUTE, TOO_MANY_MESSAGES } from '../src/chat/chatLimits.ts';
import { createChatService } from '../src/chat/chatService.ts';
import { loadChatSettings } from '../src/chat/chatSettings.ts';
import type { ChatTurn, ThreadStore } from '../src/chat/threadStore.ts';

// the deployed binding is the document database; the wrapper only needs somewhere to keep turns
function memoryThreads(): ThreadStore {
  const threads = new Map<string, ChatTurn[]>();
  let next = 0;
  return {
    async has(id) {
      return threads.has(id);
    },
    async open(id) {
      // A known id is kept; a missing or unknown one gets a fresh id, so the caller must go on
      // with the id returned, not the one it passed.
      if (id && threads.has(id)) return id;
      const fresh = `00000000-0000-4000-8000-${String(++next).padStart(12, '0')}`;
      threads.set(fresh, []);
      return fresh;
    },
    async recent(id, count) {
      return (threads.get(id) ?? []).slice(-count);
    },
    async append(id, turns) {
      // Appending to a thread that was never opened, or was removed, does nothing rather than
      // creating it.
      threads.get(id)?.push(...turns);
    },
    async remove(id) {
      threads.delete(id);
    },
  };
}

const service = createChatService({ threads: memoryThreads(), settings: loadChatSettings({}) });
afterAll(() => service.close());
/**
 * The tests send the bare origins, so the spaces around both entries have to be dropped in
 * parsing.
 */
const origins = parseOrigins(' https://lumora.app , capacitor://localhost ');

async function call(
  method: string,
  path: string,
  origin: string | undefined,
  body?: unknown,
  ip = '198.51.100.1',
) {
  const headers: Record<string, string> = {};
  // Stays 0 if no status is ever set, so a forgotten status call fails the assertions instead of
  // passing for 200.
  let status = 0;
  let sent: unknown;
  // Any other property reads as undefined here, and the casts below hide that from the type
  // checker. Unlike Express, get matches the header name by exact case.
  const req = { method, path, body, ip, get: (name: string) => (name === 'Origin' ? origin : undefined) };
  const res = {
    set(name: string, value: string) {
      headers[name] = value;
      return res;
    },
    status(code: number) {
      status = code;
      return res;
    },
    send(payload: unknown) {
      sent = payload;
      return res;
    },
  };
  await serveChat(service, origins, req as unknown as Request, res as unknown as Response);
  return { status, headers, body: sent as Record<string, unknown> };
}

describe('the chat function', () => {
  it('answers the app on its origin, with the thread, and resets it', async () => {
    const first = await call('POST', '/chat', 'https://lumora.app', {
      message: 'How do I cancel a booking?',
    });
    expect(first.status).toBe(200);
    expect(first.headers['Access-Control-Allow-Origin']).toBe('https://lumora.app');
    expect(first.body.response).toContain('Bookings can be cancelled more than 4 days before the event');
    const reset = await call('POST', '/reset/', 'capacitor://localhost', { thread_id: first.body.thread_id });
    expect(reset.status).toBe(200);
  });

  it.each([
    ['another site', 'POST', '/chat', 'https://elsewhere.example', 403],
    ['a preflight from the app', 'OPTIONS', '/chat', 'https://lumora.app', 204],
    ['a read', 'GET', '/chat', 'https://lumora.app', 405],
    ['an unknown path', 'POST', '/history', 'https://lumora.app', 404],
    // a server or the device's own client sends no origin
    ['no origin', 'POST', '/chat', undefined, 200],
  ])('%s gets %i', async (_case, method, path, origin, status) => {
    expect((await call(method, path, origin, { message: 'What payment methods are accepted?' })).status).toBe(
      status,
    );
  });

  it('refuses a client that sends too fast with 429 and the words the assistant shows, by its address', async () => {
    let threadId: unknown;
    const ask = async (ip: string) => {
      const body = { message: 'What payment methods are accepted?', thread_id: threadId };
      const answer = await call('POST', '/chat', 'https://lumora.app', body, ip);
      // Sending the first answer's thread id with later messages keeps the loop in one thread, so
      // the cap on new threads cannot cause the refusal. A refused answer has no thread_id, and
      // the last one is kept.
      threadId = answer.body.thread_id ?? threadId;
      return answer;
    };
    for (let i = 0; i < MESSAGES_PER_CLIENT_MINUTE; i++) expect((await ask('203.0.113.9')).status).toBe(200);
    const refused = await ask('203.0.113.9');
    expect(refused.status).toBe(429);
    // Without this header a browser would keep the app from reading the 429 and its message.
    expect(refused.headers['Access-Control-Allow-Origin']).toBe('https://lumora.app');
    expect(refused.body).toEqual({ error: { status: 'RESOURCE_EXHAUSTED', message: TOO_MANY_MESSAGES } });
    expect((await ask('203.0.113.10')).status).toBe(200);
  });
});
