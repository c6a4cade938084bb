/*
 * Runs the chat service against a test cloud started once for the whole suite, checking which of
 * the three reply modes answers and in which language. Requests pass through a wrapper that
 * records their bodies in a shared array before really sending them. The backend keeps its count
 * of new conversations across the tests, so their order matters.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestCloud, type TestCloud } from '../../../cloud/src/testing.ts';
import {
  NEW_THREADS_PER_CLIENT_HOUR,
  TOO_MANY_MESSAGES,
  TOO_MANY_THREADS,
} from '../../../functions/src/chat/chatLimits.ts';
import { chatRefusalTexts } from '../utils/texts/serviceMessages.ts';
import { ChatbotService } from './ChatbotService.ts';

let cloud: TestCloud;
const sent: unknown[] = [];

beforeAll(async () => {
  cloud = await startTestCloud();
});
afterAll(() => cloud.stop());

/**
 * The default address is evaluated at each call, so call this only inside a test, once `cloud` is
 * set. Each call returns a service without a thread.
 */
function assistant(language: string, baseUrl = `${cloud.url}/_chat`) {
  return new ChatbotService({
    baseUrl,
    supportEmail: 'help@lumora.test',
    supportPhone: '9123456780',
    language: () => language,
    // Zero picks the first of an intent's replies, which makes the expected texts fixed.
    random: () => 0,
    fetch: (input, init) => {
      sent.push(JSON.parse(String(init?.body)));
      return fetch(input, init);
    },
  });
}

describe('the assistant in the chosen language', () => {
  it.each([
    ['en', 'hello', 'Hey there! 👋 How can I help you today?'],
    ['hi', 'hello', 'नमस्ते! 👋 आज मैं आपकी क्या मदद करूँ?'],
    ['bn', 'ধন্যবাদ', 'স্বাগত! 😊 আর কিছু লাগলে জানাবেন!'],
    ['fr', 'thanks', "You're welcome! 😊 Let me know if you need anything else!"],
  ])('in %s answers %j on the device', async (language, message, reply) => {
    expect(await assistant(language).sendMessage(message)).toEqual({ response: reply, mode: 'local' });
  });

  it('tells the backend the language and gets its passage in that language', async () => {
    // Drops bodies recorded by earlier tests, as the next check compares the whole array.
    sent.length = 0;
    const reply = await assistant('bn').sendMessage('বুকিং বাতিল করব কীভাবে?');
    expect(sent).toEqual([{ message: 'বুকিং বাতিল করব কীভাবে?', language: 'bn' }]);
    expect(reply.mode).toBe('backend');
    expect(reply.response).toContain('4 দিনেরও বেশি আগে বুকিং বাতিল করা যায়');
  });

  it('falls back in the chosen language when the backend cannot be reached', async () => {
    const reply = await assistant('hi', 'http://127.0.0.1:9/_chat').sendMessage('बुकिंग कैसे रद्द करें?');
    expect(reply.mode).toBe('fallback');
    expect(reply.response).toContain('अभी मेरे दिमाग़ से जुड़ने में दिक़्क़त हो रही है');
    expect(reply.response).toContain('📧 help@lumora.test\n📞 +91-9123456780');
  });

  it('answers too long a message in the chosen language, not as a lost connection', async () => {
    // One character over the limit: the backend answers 400, and the 2000 shown is taken from its
    // wording.
    const reply = await assistant('bn').sendMessage('ক'.repeat(2001));
    expect(reply).toEqual({
      response: chatRefusalTexts.chat_message_too_long.bn.replace('{max}', '2000'),
      mode: 'backend',
    });
  });

  // last: it uses up this client's new conversations
  it('shows the backend refusing more new conversations in the chosen language', async () => {
    // Refusals are recognised by their exact English wording, so a change on either side alone
    // would leave them untranslated.
    expect([chatRefusalTexts.chat_too_many_messages.en, chatRefusalTexts.chat_too_many_threads.en]).toEqual([
      TOO_MANY_MESSAGES,
      TOO_MANY_THREADS,
    ]);
    const replies: string[] = [];
    // `<=` sends one message more than the hourly limit, each opening a new conversation, so the
    // last is refused.
    for (let n = 0; n <= NEW_THREADS_PER_CLIENT_HOUR; n++)
      replies.push((await assistant('hi').sendMessage('बुकिंग कैसे रद्द करें?')).response);
    expect(replies.at(-1)).toBe(chatRefusalTexts.chat_too_many_threads.hi);
  });
});
