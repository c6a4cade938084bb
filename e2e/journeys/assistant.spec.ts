/*
 * Talks to the chat assistant as a signed-in client and checks both the bubbles on the screen and
 * the requests behind them. Recorded request bodies show which messages reach the backend and when
 * a conversation carries a thread id. Route handlers stand between the page and the backend to
 * hold a reply back, break the connection or answer with an error. Most checks count bubbles, so
 * each expected number depends on the messages sent before it in the same test. A recorder has to
 * be attached before the first message, as it hears only later requests.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/accessibility.ts';
import { shell, signInAs, topPage } from '../support/profile.ts';

/**
 * The small-talk reply may be any one of these, so the test checks membership and not a fixed
 * text.
 */
const GREETINGS = [
  'Hey there! 👋 How can I help you today?',
  'Hi! 😊 Welcome to Lumora! What would you like to know?',
  "Hello! 🤖 I'm Tiko, your Lumora assistant. Ask me anything!",
  'Hey! 👋 Great to see you! How can I assist you today?',
  "Hi there! 😄 I'm here to help. What's on your mind?",
];

/**
 * Signs in and enters through the button on the home page, which leaves a home entry in the
 * history for the tests that go back.
 */
async function openAssistant(page: Page) {
  await signInAs(page, 'client@lumora.app');
  await shell(page).locator('.home-assistant ion-fab-button').click();
  await expect(page).toHaveURL(/\/chatbot$/);
  await expect(topPage(page).getByText('Tiko AI')).toBeVisible();
}

/** The bodies the page sends to the chat backend, in order. */
function recordChatBodies(page: Page): Array<Record<string, unknown>> {
  // The caller gets this same array, and the listener keeps adding to it, so it can be read again
  // after each message without recording anew.
  const bodies: Array<Record<string, unknown>> = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/_chat/chat')) bodies.push(request.postDataJSON());
  });
  return bodies;
}

const bubbles = (page: Page) => topPage(page).locator('.chat-bubble');
const send = async (page: Page, text: string) => {
  await topPage(page).locator('.chatbot-input input').fill(text);
  await topPage(page).getByRole('button', { name: 'Send' }).click();
};

test('small talk on the device, questions by the chat backend, a new thread after reset', async ({
  page,
}) => {
  const chatBodies = recordChatBodies(page);
  await openAssistant(page);
  // Given a list, toHaveText checks the number of bubbles as well as their words: exactly one, the
  // greeting.
  await expect(bubbles(page)).toHaveText([
    "Hello! I'm Tiko 🤖, your AI assistant.\nAsk me anything about Lumora or any general question!",
  ]);

  await send(page, 'hi');
  // Three bubbles: the greeting, the user's message and the reply. Waiting for the count matters
  // because the text of the third is then read once, without retries.
  await expect(bubbles(page)).toHaveCount(3);
  expect(GREETINGS).toContain(await bubbles(page).nth(2).textContent());
  await expect(page.locator('.chat-row-user .chat-bubble')).toHaveText(['hi']);
  // Nothing was sent, so the reply to the small talk was made on the device.
  expect(chatBodies).toEqual([]);

  // the thinking line shows while the backend works: it answers only once the journey lets it
  let answer = () => {};
  // The function given to a promise runs at once, so answer already holds the real resolver when
  // this statement ends. Calling it later releases the held request.
  const answered = new Promise<void>((resolve) => {
    answer = resolve;
  });
  await page.route('**/_chat/chat', async (route) => {
    await answered;
    await route.continue();
  });
  await send(page, 'How do I cancel a booking?');
  await expect(topPage(page).getByText('Tiko is thinking...')).toBeVisible();
  // a second message while waiting is not sent and stays in the field
  await topPage(page).locator('.chatbot-input input').fill('and payments?');
  await topPage(page).getByRole('button', { name: 'Send' }).click();
  // The three earlier bubbles plus the question make four; a fifth would mean that the second
  // message had been taken while the first was still waiting.
  await expect(bubbles(page)).toHaveCount(4);
  answer();
  await expect(bubbles(page).last()).toContainText(
    'Bookings can be cancelled more than 4 days before the event',
  );
  await expect(topPage(page).getByText('Tiko is thinking...')).toHaveCount(0);
  await expect(topPage(page).locator('.chatbot-input input')).toHaveValue('and payments?');
  // Takes the holding handler away, so later questions go to the backend directly.
  await page.unroute('**/_chat/chat');

  // Filling replaces the text left over from the refused message, and Enter is tried here as the
  // other way to send.
  await topPage(page).locator('.chatbot-input input').fill('What payment methods are accepted?');
  await topPage(page).locator('.chatbot-input input').press('Enter');
  await expect(bubbles(page).last()).toContainText('online payments via Razorpay');
  // Two bodies for four attempts: the small talk and the message typed while waiting are missing.
  expect(chatBodies).toHaveLength(2);
  // The first body holds nothing but the message, while the second also carries a thread id of 36
  // characters, hexadecimal digits and hyphens.
  const threadId = chatBodies[1].thread_id;
  expect(threadId).toMatch(/^[0-9a-f-]{36}$/);
  expect(chatBodies[0]).toEqual({ message: 'How do I cancel a booking?' });

  await topPage(page).getByRole('button', { name: 'Reset Chat' }).click();
  await expect(bubbles(page)).toHaveText(['Chat reset! 🔄 How can I help you?']);
  await send(page, 'How much is the photographer subscription?');
  await expect(bubbles(page).last()).toContainText('₹499 for 30 days');
  // The body at index 2 is the first one after the reset and again has no thread id, so the old
  // conversation is not continued.
  expect(chatBodies[2]).toEqual({ message: 'How much is the photographer subscription?' });
});

test('the fallback reply when the chat backend cannot be reached, and a reset while waiting', async ({
  page,
}) => {
  await openAssistant(page);
  // Breaks the connection inside the browser, so the failure does not depend on stopping a real
  // backend.
  await page.route('**/_chat/chat', (route) => route.abort('connectionrefused'));
  await send(page, 'Can I book a drone shoot?');
  const reply = bubbles(page).last();
  await expect(reply).toContainText("I'm having trouble connecting to my brain right now 🧠⚡");
  await expect(reply).toContainText('📧 support@lumora.app');
  await expect(reply).toContainText('📞 +91-9000000000 (Mon-Sat, 9AM-6PM IST)');
  // a reset while a reply is pending: the reply still comes, after the reset message
  // held until the reset is shown: a busy machine may take longer to click than any fixed delay
  let releaseReply = () => {};
  const replyHeld = new Promise<void>((resolve) => {
    releaseReply = resolve;
  });
  await page.unroute('**/_chat/chat');
  await page.route('**/_chat/chat', async (route) => {
    await replyHeld;
    await route.continue();
  });
  await send(page, 'What is the cancellation policy?');
  await expect(topPage(page).getByText('Tiko is thinking...')).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Reset Chat' }).click();
  // The reset also clears away the question still waiting for its reply, leaving one bubble.
  await expect(bubbles(page)).toHaveText(['Chat reset! 🔄 How can I help you?']);
  releaseReply();
  // The reset message and the late reply make two. The question itself does not come back.
  await expect(bubbles(page)).toHaveCount(2);
  await expect(bubbles(page).last()).toContainText('Bookings can be cancelled more than 4 days');
  await expect(topPage(page).getByText('Tiko is thinking...')).toHaveCount(0);

  // blanks alone send nothing
  await topPage(page).locator('.chatbot-input input').fill('   ');
  await topPage(page).getByRole('button', { name: 'Send' }).click();
  await expect(bubbles(page)).toHaveCount(2);
});

test('a backend that refuses to answer more for now has its words shown as the reply', async ({ page }) => {
  await openAssistant(page);
  const message =
    "You're sending messages faster than I can answer them. Please wait a minute and try again.";
  // The answer is made up in the route, so the limit needn't be reached by sending many messages.
  await page.route('**/_chat/chat', (route) =>
    route.fulfill({
      status: 429,
      contentType: 'application/json',
      body: JSON.stringify({ error: { status: 'RESOURCE_EXHAUSTED', message } }),
    }),
  );
  await send(page, 'Can I book a drone shoot?');
  // The whole text must match, so the fallback reply for a lost connection would fail here.
  await expect(bubbles(page).last()).toHaveText(message);
  await expect(topPage(page).getByText('Tiko is thinking...')).toHaveCount(0);
});

test('reopening the assistant, by its back arrow or the system back, starts over with a new thread', async ({
  page,
}) => {
  const chatBodies = recordChatBodies(page);
  await openAssistant(page);
  // The two ways out are kept as functions, because each must run at the end of its own round and
  // not when the list is built.
  const leaveBy = [() => topPage(page).locator('ion-back-button').click(), () => page.goBack()];
  for (const [round, leave] of leaveBy.entries()) {
    await send(page, 'What payment methods are accepted?');
    await expect(bubbles(page).last()).toContainText('online payments via Razorpay');
    await send(page, 'How do I cancel a booking?');
    // The greeting and two pairs of question and reply make five, so both replies are in before
    // the page is left.
    await expect(bubbles(page)).toHaveCount(5);
    // Each round sends two messages, so its second one is at index 1 in round 0 and at index 3 in
    // round 1.
    expect(chatBodies[2 * round + 1].thread_id).toMatch(/^[0-9a-f-]{36}$/);
    await leave();
    await expect(page).toHaveURL(/\/home$/);
    await shell(page).locator('.home-assistant ion-fab-button').click();
    await expect(bubbles(page)).toHaveText([
      "Hello! I'm Tiko 🤖, your AI assistant.\nAsk me anything about Lumora or any general question!",
    ]);
  }
  await send(page, 'What payment methods are accepted?');
  await expect(bubbles(page)).toHaveCount(3);
  // Two rounds of two messages and this last one make five. The body at index 4 has no thread id,
  // although the round before it had one.
  expect(chatBodies).toHaveLength(5);
  expect(chatBodies[4]).toEqual({ message: 'What payment methods are accepted?' });
});
