/*
 * Exercises the help chat through its HTTP routes, from the question posted to the reply, the
 * stored thread and the refusals. Three suites inject requests into an in-process Fastify app with
 * its own temporary database; the thread suite sends real HTTP to the functions, once per hosting.
 * Requests normally come from a fresh client address, because the chat counts messages and new
 * threads per client and a shared address would trip those limits. Within a suite the backend is
 * shared, so threads written by one test are still there for the next. The last suite puts a local
 * HTTP server in the place of the language model and inspects what the chat sends it.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  MESSAGES_PER_CLIENT_MINUTE,
  NEW_THREADS_PER_CLIENT_HOUR,
  TOO_MANY_MESSAGES,
  TOO_MANY_THREADS,
} from '@lumora/functions/chat/chatLimits';
import { type ChatSettings, loadChatSettings } from '@lumora/functions/chat/chatSettings';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { registerChat } from '../src/chat/index.ts';
import { type Db, openDatabase } from '../src/db.ts';
import { startTestCloud, type TestCloud } from '../src/testing.ts';
import { type FunctionsHosting, HOSTINGS } from './hostings/functionsHosting.ts';

/**
 * The support contacts are settings rather than fixed text, so the answers can be checked for
 * these exact values; the phone is expected in the contact answer as +91-9123456780.
 */
const SUPPORT = { LUMORA_SUPPORT_EMAIL: 'help@lumora.test', LUMORA_SUPPORT_PHONE: '9123456780' };

/**
 * The db here is the very one the app was registered with, which lets a test count stored rows
 * directly. Whoever starts a backend has to await close, or its temporary directory stays behind.
 */
interface ChatBackend {
  app: FastifyInstance;
  db: Db;
  close(): Promise<void>;
}

/**
 * Gives each suite a database in a directory of its own, so thread counts and client limits cannot
 * leak from one suite to another. The app never listens on a port; requests are injected.
 */
async function startBackend(settings: ChatSettings): Promise<ChatBackend> {
  const dataDir = mkdtempSync(join(tmpdir(), 'lumora-chat-'));
  const db = openDatabase(dataDir);
  const app = Fastify();
  await registerChat(app, { db, settings });
  return {
    app,
    db,
    async close() {
      // The order matters: the app stops first so no handler can reach a closed database, and the
      // directory goes last, once the database has let go of its files.
      await app.close();
      db.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

let lastAddress = 0;
// unless a test names the client, each request comes from a device of its own
const anotherClient = () => `10.0.${Math.floor(++lastAddress / 250)}.${lastAddress % 250}`;

let lastLoopback = 0;
const anotherLoopbackClient = () => `127.0.${Math.floor(++lastLoopback / 250)}.${(lastLoopback % 250) + 2}`;

async function chat(app: FastifyInstance, body: Record<string, unknown>, client = anotherClient()) {
  // Injection skips the network, so remoteAddress is simply what the app sees as the caller. An
  // undefined thread_id in the body vanishes when it is serialised, which is how callers ask for a
  // new thread.
  const response = await app.inject({
    method: 'POST',
    url: '/_chat/chat',
    payload: body,
    remoteAddress: client,
  });
  return { status: response.statusCode, body: response.json() as Record<string, unknown> };
}

describe('answers from the help passages', () => {
  let backend: ChatBackend;
  beforeAll(async () => {
    // No model is configured here, so the replies are made from the help passages alone and can be
    // compared with fixed wording.
    backend = await startBackend(loadChatSettings(SUPPORT));
  });
  afterAll(() => backend.close());

  it.each([
    ['How do I cancel a booking?', 'Bookings can be cancelled more than 4 days before the event'],
    ['Can I get a refund if I call off the shoot?', 'cancellation is not available via app'],
    ['What payment methods are accepted?', 'online payments via Razorpay and cash payments'],
    ['can i pay cash for a booking 2 days away', 'Last-minute bookings (≤3 days) require online payment'],
    ['How do I book a photographer?', 'choose your event date and type, then confirm booking'],
    ['How much is the subscription for photographers?', '₹499 for 30 days'],
    ['My profile is hidden, how do I renew?', 'press "Pay Now"'],
    ['How can I become a photographer on Lumora?', 'choose the photographer role'],
    ['How do I contact support?', 'help@lumora.test or call +91-9123456780'],
    ['When can I see the photographer phone number?', 'at most 4 days away'],
    ['How do I rate the photographer after the wedding?', 'rate the session with stars'],
    ['How do I switch the app to Hindi?', 'English, Hindi and Bengali'],
    ['I forgot my password', 'reset link'],
    ['How is the price calculated?', 'price per day times the number of days'],
    ['I want to report a problem with a photographer', '"Complaint"'],
    ['Do you sell my personal data?', 'never sell personal data'],
  ])('%s', async (question, expected) => {
    // No thread_id is sent, so each question is answered without earlier turns, and the default
    // client keeps this long table from running into the per-minute limit.
    const { status, body } = await chat(backend.app, { message: question });
    expect(status).toBe(200);
    // Only a fragment is compared, since the reply may hold more than the one passage. Rewording a
    // help passage means updating its fragment here.
    expect(body.response).toContain(expected);
  });

  it('a question outside the help says so and names the support contacts', async () => {
    const { body } = await chat(backend.app, { message: 'Who won the cricket match yesterday?' });
    expect(body.response).toContain("I couldn't find that in Lumora's help");
    expect(body.response).toContain('help@lumora.test');
  });

  // Each row is the language sent, the question, and a fragment of the reply. An English question
  // under bn gets the Bengali not-found text because only Bengali passages are searched, while fr,
  // which has no passages of its own here, falls back to the English ones.
  it.each([
    ['hi', 'बुकिंग कैसे रद्द करें?', '4 दिन से ज़्यादा पहले बुकिंग रद्द की जा सकती है'],
    ['hi', 'क्या मैं नक़द भुगतान कर सकता हूँ?', 'Razorpay से ऑनलाइन भुगतान और नक़द भुगतान'],
    ['hi', 'फ़ोटोग्राफ़र की सदस्यता कितनी है?', '₹499 की मासिक सदस्यता'],
    ['hi', 'मैं अपना पासवर्ड भूल गया', 'रीसेट लिंक'],
    ['bn', 'বুকিং বাতিল করব কীভাবে?', '4 দিনেরও বেশি আগে বুকিং বাতিল করা যায়'],
    ['bn', 'নগদে টাকা দেওয়া যাবে?', 'নগদ পেমেন্ট নিই'],
    ['bn', 'সাহায্যের জন্য কার সঙ্গে যোগাযোগ করব?', 'help@lumora.test-এ ই-মেল করুন'],
    ['bn', 'অ্যাপের ভাষা বাংলা করব কীভাবে?', 'ইংরেজি, হিন্দি আর বাংলার মধ্যে'],
    // the language chosen decides the passages, whatever the question is written in
    ['bn', 'How do I cancel a booking?', 'এটা Lumora-র সাহায্যে খুঁজে পেলাম না'],
    ['fr', 'How do I cancel a booking?', 'Bookings can be cancelled more than 4 days before the event'],
  ])('in %s: %s', async (language, question, expected) => {
    const { status, body } = await chat(backend.app, { message: question, language });
    expect(status).toBe(200);
    expect(body.response).toContain(expected);
  });

  it('a question outside the help in Hindi says so in Hindi with the support contacts', async () => {
    const { body } = await chat(backend.app, { message: 'कल क्रिकेट मैच कौन जीता?', language: 'hi' });
    expect(body.response).toContain('यह मुझे Lumora की मदद में नहीं मिला');
    expect(body.response).toContain('help@lumora.test');
  });

  it('query syntax in a question is taken as words', async () => {
    // The quote, OR, body:, the star and NEAR( all mean something in a full-text query. Passed on
    // raw, the unbalanced quote and brackets would be a syntax error instead of a search; the word
    // cancel must still find its passage.
    const { status, body } = await chat(backend.app, { message: 'cancel" OR body:* NEAR(( -' });
    expect(status).toBe(200);
    expect(body.response).toContain('cancelled more than 4 days');
  });
});

// The whole suite runs once for each hosting, so the same thread behaviour is demanded of all of
// them. It talks to the functions only through the hosting's chat address and its chatTurns
// lookup.
describe.each(HOSTINGS)('threads with the functions $name', (row) => {
  let cloud: TestCloud;
  let hosting: FunctionsHosting;
  beforeAll(async () => {
    cloud = await startTestCloud();
    hosting = await row.start(cloud);
  });
  afterAll(async () => {
    // The functions were started on top of the cloud, so they stop first. The optional calls
    // matter when beforeAll failed halfway: cleanup then still runs for whatever did start, and
    // the original error is not buried.
    await hosting?.stop();
    await cloud?.stop();
  });

  // each request from a loopback address of its own: a device of its own to the chat's limits
  function post(path: 'chat' | 'reset', body: Record<string, unknown>, client = anotherLoopbackClient()) {
    const payload = JSON.stringify(body);
    return new Promise<{ status: number; body: Record<string, unknown> }>((resolve, reject) => {
      // The plain http client is used because it can choose the local address, which is what the
      // server sees as the client. The content length is counted in bytes, as characters outside
      // ASCII take more than one.
      const sent = request(
        `${hosting.chatBase}/${path}`,
        {
          method: 'POST',
          localAddress: client,
          headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(payload) },
        },
        (response) => {
          let raw = '';
          // Decoding on the stream keeps a multi-byte character whole when it is split between two
          // chunks.
          response.setEncoding('utf8');
          response.on('data', (chunk) => {
            raw += chunk;
          });
          response.on('end', () => resolve({ status: response.statusCode ?? 0, body: JSON.parse(raw) }));
        },
      );
      sent.on('error', reject);
      sent.end(payload);
    });
  }
  const turnsOf = (threadId: unknown) => hosting.chatTurns(String(threadId));

  it('a first message opens a thread, later ones continue it, reset forgets it', async () => {
    // No identifier is sent, so the server has to make one: 36 characters of hex digits and
    // dashes. Each exchange stores two turns, so after the second question index 2 holds that
    // question.
    const first = await post('chat', { message: 'How do I book a photographer?' });
    const threadId = first.body.thread_id;
    expect(threadId).toMatch(/^[0-9a-f-]{36}$/);
    const second = await post('chat', { message: 'And how do I pay?', thread_id: threadId });
    expect(second.body.thread_id).toBe(threadId);
    expect(turnsOf(threadId).map((turn) => turn.role)).toEqual(['user', 'assistant', 'user', 'assistant']);
    expect(turnsOf(threadId)[2].content).toBe('And how do I pay?');

    expect((await post('reset', { thread_id: threadId })).status).toBe(200);
    expect(turnsOf(threadId)).toEqual([]);
    const after = await post('chat', { message: 'How do I pay?', thread_id: threadId });
    // A forgotten identifier is not revived: the message is answered in a thread with a new
    // identifier, so nothing said before the reset can come back through the old one.
    expect(after.body.thread_id).not.toBe(threadId);
  });

  it('an unknown thread starts a new one instead of reaching another conversation', async () => {
    const other = await post('chat', { message: 'What is the cancellation policy?' });
    const unknown = '00000000-0000-4000-8000-000000000000';
    const { body } = await post('chat', { message: 'hello again', thread_id: unknown });
    expect(body.thread_id).not.toBe(unknown);
    expect(body.thread_id).not.toBe(other.body.thread_id);
    // Two turns, the question and its answer, show that the new thread started empty and took
    // nothing from the other conversation.
    expect(turnsOf(body.thread_id)).toHaveLength(2);
  });

  it('a long conversation keeps only its latest turns', async () => {
    let threadId: unknown;
    // The first round has no identifier and opens the thread; later rounds reuse the one returned.
    // Thirty exchanges make 60 turns, of which the latest 40 remain, so the last question sits
    // second from the end, just before its answer.
    for (let i = 0; i < 30; i++) {
      threadId = (await post('chat', { message: `question ${i} about prices`, thread_id: threadId })).body
        .thread_id;
    }
    const turns = turnsOf(threadId);
    expect(turns).toHaveLength(40);
    expect(turns.at(-2)?.content).toBe('question 29 about prices');
  });

  // Each of these must be turned away before an answer is attempted. The 2001 characters put the
  // longest accepted message at 2000 or fewer.
  it.each([
    ['no message', {}],
    ['a blank message', { message: '   ' }],
    ['a message that is not text', { message: 42 }],
    ['an overlong message', { message: 'x'.repeat(2001) }],
    ['a thread id that is no identifier', { message: 'hi', thread_id: '../../etc' }],
  ])('%s is refused with 400', async (_case, body) => {
    expect((await post('chat', body)).status).toBe(400);
  });

  it('reset without a thread identifier is refused', async () => {
    expect((await post('reset', {})).status).toBe(400);
  });
});

describe('limits per client', () => {
  let backend: ChatBackend;
  beforeAll(async () => {
    backend = await startBackend(loadChatSettings(SUPPORT));
  });
  afterAll(() => backend.close());

  // Counts threads of all clients in the suite's shared database, so tests compare it with a count
  // taken beforehand rather than with zero.
  const threadCount = () =>
    (backend.db.prepare('SELECT count(*) AS n FROM chat_threads').get() as { n: number }).n;

  it('a client sending too fast is refused with 429 and words to show; others are still answered', async () => {
    let threadId: unknown;
    // Uses up exactly the allowance, all from one address and in one thread, so that the limit on
    // new threads plays no part. The next message is the first one too many.
    for (let i = 0; i < MESSAGES_PER_CLIENT_MINUTE; i++) {
      const answer = await chat(
        backend.app,
        { message: 'What payment methods are accepted?', thread_id: threadId },
        '10.201.0.1',
      );
      expect(answer.status).toBe(200);
      threadId = answer.body.thread_id;
    }
    const refused = await chat(backend.app, { message: 'And refunds?', thread_id: threadId }, '10.201.0.1');
    expect(refused).toEqual({
      status: 429,
      body: { error: { status: 'RESOURCE_EXHAUSTED', message: TOO_MANY_MESSAGES } },
    });
    // The same question from a neighbouring address succeeds, which shows that the count is kept
    // per client and not for the whole service.
    expect((await chat(backend.app, { message: 'And refunds?' }, '10.201.0.2')).status).toBe(200);
  });

  it('a client opening too many threads is refused a new one but may go on in its own', async () => {
    const before = threadCount();
    const opened: unknown[] = [];
    // Each message opens a thread. The test depends on the hourly thread allowance being smaller
    // than the per-minute message allowance; otherwise the message limit would answer first, with
    // other words.
    for (let i = 0; i < NEW_THREADS_PER_CLIENT_HOUR; i++) {
      opened.push(
        (await chat(backend.app, { message: 'How do I book a photographer?' }, '10.202.0.1')).body.thread_id,
      );
    }
    expect(threadCount()).toBe(before + NEW_THREADS_PER_CLIENT_HOUR);

    // a made-up thread identifier would open a new thread too
    const madeUp = '00000000-0000-4000-8000-000000000001';
    for (const body of [{ message: 'hello again' }, { message: 'hello again', thread_id: madeUp }]) {
      const refused = await chat(backend.app, body, '10.202.0.1');
      expect(refused.status).toBe(429);
      expect(refused.body).toEqual({ error: { status: 'RESOURCE_EXHAUSTED', message: TOO_MANY_THREADS } });
    }
    // The refusals must leave no empty thread rows behind.
    expect(threadCount()).toBe(before + NEW_THREADS_PER_CLIENT_HOUR);

    // The thread limit applies to opening only: the same client, still over its allowance, gets an
    // answer in a thread it already has.
    const continued = await chat(
      backend.app,
      { message: 'And how do I pay?', thread_id: opened[0] },
      '10.202.0.1',
    );
    expect(continued.status).toBe(200);
    expect(continued.body.thread_id).toBe(opened[0]);
  });
});

describe('with a configured model', () => {
  let model: Server;
  let backend: ChatBackend;
  // Grows across the tests of this suite, so each looks at the last entry for the request it has
  // just caused.
  const received: Array<{
    auth?: string;
    body: { model: string; messages: Array<{ role: string; content: string }> };
  }> = [];
  let answer: (res: import('node:http').ServerResponse) => void;

  beforeAll(async () => {
    model = createServer((req, res) => {
      let raw = '';
      req.on('data', (chunk) => {
        raw += chunk;
      });
      req.on('end', () => {
        received.push({ auth: req.headers.authorization, body: JSON.parse(raw) });
        answer(res);
      });
    });
    // Port 0 lets the system pick a free port. It is known only once the server listens, so the
    // backend, whose settings contain the address, has to start afterwards.
    await new Promise<void>((resolve) => model.listen(0, '127.0.0.1', resolve));
    const { port } = model.address() as AddressInfo;
    backend = await startBackend(
      loadChatSettings({
        ...SUPPORT,
        LUMORA_CHAT_LLM_URL: `http://127.0.0.1:${port}/v1/chat/completions`,
        LUMORA_CHAT_LLM_MODEL: 'tiny-help',
        LUMORA_CHAT_LLM_KEY: 'model-key',
      }),
    );
  });
  afterAll(async () => {
    await backend.close();
    await new Promise((resolve) => model.close(resolve));
  });

  it('asks the model with the retrieved passages and the thread so far', async () => {
    answer = (res) => {
      res.setHeader('content-type', 'application/json');
      res.end(
        JSON.stringify({ choices: [{ message: { role: 'assistant', content: 'Model says hello.' } }] }),
      );
    };
    const first = await chat(backend.app, { message: 'How do I book a photographer?' });
    // The model's text is the entire reply; no passage is added to it.
    expect(first.body.response).toBe('Model says hello.');
    await chat(backend.app, { message: 'Can I cancel it later?', thread_id: first.body.thread_id });

    const request = received.at(-1)!;
    expect(request.auth).toBe('Bearer model-key');
    expect(request.body.model).toBe('tiny-help');
    // The system message carries the passages found for the current question, here about
    // cancelling. The thread follows in order, oldest first, with the new question last, so "it"
    // in that question can be understood from the earlier turns.
    const [system, ...rest] = request.body.messages;
    expect(system.role).toBe('system');
    expect(system.content).toContain('Bookings can be cancelled more than 4 days before the event');
    expect(rest).toEqual([
      { role: 'user', content: 'How do I book a photographer?' },
      { role: 'assistant', content: 'Model says hello.' },
      { role: 'user', content: 'Can I cancel it later?' },
    ]);
  });

  it('asks the model to answer in the language the app shows', async () => {
    answer = (res) => {
      res.setHeader('content-type', 'application/json');
      res.end(JSON.stringify({ choices: [{ message: { role: 'assistant', content: 'ঠিক আছে।' } }] }));
    };
    const { body } = await chat(backend.app, { message: 'বুকিং বাতিল করব কীভাবে?', language: 'bn' });
    expect(body.response).toBe('ঠিক আছে।');
    const [system] = received.at(-1)!.body.messages;
    // The language reaches the model twice: as an instruction to answer in Bengali, and through
    // passages that are themselves taken from the Bengali help.
    expect(system.content).toContain('Answer in Bengali');
    expect(system.content).toContain('4 দিনেরও বেশি আগে বুকিং বাতিল করা যায়');
  });

  it('a failing model leaves the answer to the passages', async () => {
    // The body is not JSON either, so the chat must not depend on being able to parse an error
    // reply. The user still gets a 200 with the passage text and sees nothing of the model's 503.
    answer = (res) => {
      res.statusCode = 503;
      res.end('overloaded');
    };
    const { status, body } = await chat(backend.app, { message: 'What is the cancellation policy?' });
    expect(status).toBe(200);
    expect(body.response).toContain('Bookings can be cancelled more than 4 days before the event');
  });
});
