// The assistant service against the local cloud's chat backend, its requests recorded on the way.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { TestCloud } from '@lumora/cloud/testing';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MESSAGES_PER_CLIENT_MINUTE, TOO_MANY_MESSAGES } from '../../functions/src/chat/chatLimits.ts';
import { ChatbotService, fallbackReply } from '../src/services/ChatbotService.ts';
import { startCloud } from './cloudSession.ts';

let cloud: TestCloud;
beforeAll(async () => {
  cloud = await startCloud();
});
afterAll(() => cloud.stop());

interface Sent {
  url: string;
  body: Record<string, unknown>;
}

/**
 * The request is noted before it is sent, so one that fails to connect is still in the list. The
 * body is parsed back from its JSON text, which means the tests compare what really goes over the
 * wire: keys with undefined values are already gone. A call without a body would throw here.
 */
function recordingFetch(sent: Sent[]): typeof fetch {
  return (input, init) => {
    sent.push({ url: String(input), body: JSON.parse(String(init?.body)) });
    return fetch(input, init);
  };
}

/**
 * The default address is worked out at each call, after beforeAll has set the cloud. Each call
 * builds a new service, so a test that needs a continuing thread must keep the instance.
 */
function service(sent: Sent[], baseUrl = `${cloud.url}/_chat`) {
  return new ChatbotService({
    baseUrl,
    supportEmail: 'help@lumora.test',
    supportPhone: '9123456780',
    fetch: recordingFetch(sent),
    // A constant in place of chance keeps the exact small-talk reply expected below repeatable.
    random: () => 0.99,
  });
}

describe('the assistant service', () => {
  it('answers small talk on the device without a request', async () => {
    const sent: Sent[] = [];
    // The padding and the capital letter are deliberate: small talk has to be recognised despite
    // both.
    expect(await service(sent).sendMessage('  Hello ')).toEqual({
      response: "Hi there! 😄 I'm here to help. What's on your mind?",
      mode: 'local',
    });
    expect(sent).toEqual([]);
  });

  it('asks the backend, carries its thread, and forgets it on reset', async () => {
    const sent: Sent[] = [];
    const chatbot = service(sent);
    const first = await chatbot.sendMessage('How do I cancel a booking?');
    expect(first.mode).toBe('backend');
    expect(first.response).toContain('Bookings can be cancelled more than 4 days before the event');
    // The first body has no thread_id key, since the thread only becomes known from the backend's
    // answer.
    expect(sent[0]).toEqual({
      url: `${cloud.url}/_chat/chat`,
      body: { message: 'How do I cancel a booking?' },
    });
    const threadId = chatbot.threadId;
    expect(threadId).toMatch(/^[0-9a-f-]{36}$/);

    await chatbot.sendMessage('And which payment methods are accepted?');
    expect(sent[1].body).toEqual({ message: 'And which payment methods are accepted?', thread_id: threadId });

    chatbot.resetConversation();
    expect(chatbot.threadId).toBeUndefined();
    // The reset is not awaited, so this also requires the request to go out before
    // resetConversation returns. It must carry the old id even though the service has already
    // dropped it.
    expect(sent[2]).toEqual({ url: `${cloud.url}/_chat/reset`, body: { thread_id: threadId } });
    // The reset call gives nothing to wait for, so the deletion in the cloud's database is polled
    // until the row is gone.
    await expect
      .poll(() => cloud.cloud.db.prepare('SELECT count(*) AS n FROM chat_threads WHERE id = ?').get(threadId))
      .toEqual({ n: 0 });

    await chatbot.sendMessage('What does a subscription cost?');
    expect(sent[3].body).toEqual({ message: 'What does a subscription cost?' });
  });

  it('a reset with no thread sends nothing', () => {
    const sent: Sent[] = [];
    service(sent).resetConversation();
    expect(sent).toEqual([]);
  });

  it('falls back when the backend cannot be reached', async () => {
    const sent: Sent[] = [];
    // Here the fetch itself fails, unlike the stub cases below, where an HTTP answer arrives but
    // cannot be used.
    const reply = await service(sent, 'http://127.0.0.1:9/_chat').sendMessage('How do I book?');
    expect(reply).toEqual({ response: fallbackReply('help@lumora.test', '9123456780'), mode: 'fallback' });
    expect(reply.response).toContain('📧 help@lumora.test\n📞 +91-9123456780 (Mon-Sat, 9AM-6PM IST)');
  });
});

describe('backend answers of other shapes', () => {
  let stub: Server;
  // Shared with the stub's handler, which reads it when a request has ended. Each test therefore
  // sets it before sending, and may change it between two messages.
  let answer: { status: number; body: string };
  let stubUrl: string;

  beforeAll(async () => {
    stub = createServer((req, res) => {
      // The body must be drained, even though it is not looked at, or the end event would not fire
      // and no answer would be sent.
      req.resume();
      req.on('end', () => {
        res.statusCode = answer.status;
        res.setHeader('content-type', 'application/json');
        res.end(answer.body);
      });
    });
    // Port 0 lets the system choose a free port, so the address can only be read once listening
    // has begun.
    await new Promise<void>((resolve) => stub.listen(0, '127.0.0.1', resolve));
    stubUrl = `http://127.0.0.1:${(stub.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise((resolve) => stub.close(resolve)));

  it('a reply without thread_id makes the next request go without a thread', async () => {
    const sent: Sent[] = [];
    const chatbot = service(sent, stubUrl);
    answer = { status: 200, body: JSON.stringify({ response: 'one', thread_id: 't-1' }) };
    await chatbot.sendMessage('first question');
    answer = { status: 200, body: JSON.stringify({ response: 'two' }) };
    expect(await chatbot.sendMessage('second question')).toEqual({ response: 'two', mode: 'backend' });
    // The second request still carries t-1 from the first answer. Its own answer has no id, which
    // clears the thread, and so the third request goes out with the message alone.
    expect(sent[1].body).toEqual({ message: 'second question', thread_id: 't-1' });
    await chatbot.sendMessage('third question');
    expect(sent[2].body).toEqual({ message: 'third question' });
  });

  it("a refusal to answer more for now is shown in the backend's words and keeps the thread", async () => {
    const chatbot = service([], stubUrl);
    answer = { status: 200, body: JSON.stringify({ response: 'one', thread_id: 't-1' }) };
    await chatbot.sendMessage('first question');
    const refusal = { error: { status: 'RESOURCE_EXHAUSTED', message: 'Please wait a minute.' } };
    answer = { status: 429, body: JSON.stringify(refusal) };
    // A 429 with a message counts as a backend reply, not a fallback. The refusal holds no
    // thread_id either, yet the thread must survive it, unlike after a successful reply without
    // one.
    expect(await chatbot.sendMessage('second question')).toEqual({
      response: 'Please wait a minute.',
      mode: 'backend',
    });
    expect(chatbot.threadId).toBe('t-1');
  });

  // Each row spoils one thing. The server error has a well-formed body, so only its status can
  // cause the fallback, and the numeric thread id spoils an answer whose text would have been
  // usable.
  it.each([
    ['a refusal without words', 429, JSON.stringify({ error: { status: 'RESOURCE_EXHAUSTED' } })],
    ['a server error', 500, JSON.stringify({ response: 'partial', thread_id: 't' })],
    ['a body that is not JSON', 200, 'Bad gateway'],
    ['a JSON list', 200, JSON.stringify(['response'])],
    ['a reply of the wrong type', 200, JSON.stringify({ response: 42 })],
    ['a thread id of the wrong type', 200, JSON.stringify({ response: 'ok', thread_id: 7 })],
    ['no reply at all', 200, JSON.stringify({ thread_id: 't' })],
  ])('%s gives the fallback', async (_case, status, body) => {
    answer = { status, body };
    const reply = await service([], stubUrl).sendMessage('a question');
    expect(reply.mode).toBe('fallback');
  });
});

describe("the local cloud's limits", () => {
  it("a client asking too fast gets the backend's request to wait as the reply", async () => {
    const chatbot = service([]);
    const replies = [];
    // earlier tests of this file have used some of this client's minute already
    for (let i = 0; i <= MESSAGES_PER_CLIENT_MINUTE; i++) {
      const reply = await chatbot.sendMessage(`Question ${i} about the price of a booking`);
      replies.push(reply);
      if (reply.response === TOO_MANY_MESSAGES) break;
    }
    expect(replies.at(-1)).toEqual({ response: TOO_MANY_MESSAGES, mode: 'backend' });
    // Checks that the replies before the refusal came from the backend too, so the limit was not
    // reached by way of fallbacks.
    expect(replies.slice(0, -1).every((reply) => reply.mode === 'backend')).toBe(true);
  });
});
