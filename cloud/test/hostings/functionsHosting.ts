// The two hostings of the server functions the integration tests run against: in-process (the
// local cloud's own bindings) and deployed (functions/lib with firebase-admin, in a process of
// its own). Each offers what a test needs beyond the callable protocol. A test file runs its
// cases on both with `describe.each(HOSTINGS)`; a new scheduled function adds its in-process
// entry point to `inProcessSchedules`, a new document trigger needs nothing here (the cloud's
// own booking trigger and timed jobs stand down while the deployed code runs them).
import type { ChatTurn } from '@lumora/functions/chat/threadStore';
import { emailDocId } from '@lumora/functions/firestoreBindings';
import { CHAT_PREFIX } from '../../src/chat/index.ts';
import { fromWireFields } from '../../src/functions/docValues.ts';
import { loadPaymentKeys } from '../../src/gateway/keys.ts';
import type { TestCloud } from '../../src/testing.ts';
import type { Fields } from '../../src/types.ts';
import { outbox } from '../authSdk.ts';
import { REGION, startDeployedFunctions } from './deployedFunctions.ts';
import { startMailCatcher } from './mailCatcher.ts';

export type HostingName = 'in-process' | 'deployed';

export interface FunctionsHosting {
  name: HostingName;
  /** where the SDK's functions emulator address points */
  host: string;
  port: number;
  /** e.g. http://127.0.0.1:40123/demo-lumora/us-central1/paymentWebhook */
  functionUrl(name: string): string;
  /** the assistant's backend: POST {chatBase}/chat and {chatBase}/reset */
  chatBase: string;
  /** the turns a chat thread keeps, oldest first */
  chatTurns(threadId: string): ChatTurn[];
  /** the latest e-mail code sent to the address */
  codeFor(email: string): Promise<string>;
  /** whether a sent code answers `bypassed` (the outbox took it rather than a mail server) */
  codesBypassMail: boolean;
  /**
   * whether a callable refuses an ID token of an account deleted after it was issued: the local
   * cloud looks the account up; the hosted runtime checks the token alone until it expires
   */
  refusesDeletedAccountsTokens: boolean;
  /** moves the proof of a passed e-mail check back by `ms` */
  ageEmailProof(email: string, ms: number): void;
  /** runs a scheduled function as the scheduler would at `at`, and waits for what it triggered */
  runScheduled(name: ScheduledFunction, at: Date): Promise<void>;
  /** delivers a booking's change to the booking trigger again, as the hosted runtime may */
  redeliverBookingUpdate(bookingId: string, before: Fields, after: Fields): Promise<void>;
  /** resolves once the gateway's webhooks and the document triggers sent so far, and all they set off, were handled */
  settled(): Promise<void>;
  stop(): Promise<void>;
}

const CODE = /\b(\d{6})\b/;

/** the local cloud's test entry point of each scheduled function */
function inProcessSchedules(test: TestCloud) {
  return {
    expireSubscriptions: (at: Date) => test.runSubscriptionSweep(at),
    sendEventReminders: (at: Date) => test.runEventReminders(at),
    retryRefunds: (at: Date) => test.runRefundRetries(at),
  } satisfies Record<string, (at: Date) => Promise<unknown>>;
}
export type ScheduledFunction = keyof ReturnType<typeof inProcessSchedules>;

function inProcess(test: TestCloud): FunctionsHosting {
  return {
    name: 'in-process',
    host: test.host,
    port: test.port,
    functionUrl: (name) => `${test.url}/${test.projectId}/${REGION}/${name}`,
    chatBase: `${test.url}${CHAT_PREFIX}`,
    chatTurns: (threadId) =>
      test.cloud.db
        .prepare('SELECT role, content FROM chat_turns WHERE thread_id = ? ORDER BY seq')
        .all(threadId) as ChatTurn[],
    async codeFor(email) {
      const code = (await outbox(test)).filter((entry) => entry.to === email).at(-1)?.code;
      if (!code) throw new Error(`no code for ${email}`);
      return code;
    },
    codesBypassMail: true,
    refusesDeletedAccountsTokens: true,
    ageEmailProof(email, ms) {
      test.cloud.db.prepare('UPDATE email_proofs SET kept_at = kept_at - ? WHERE email = ?').run(ms, email);
    },
    async runScheduled(name, at) {
      await inProcessSchedules(test)[name](at);
      await test.functionsSettled();
    },
    redeliverBookingUpdate: (bookingId, before, after) =>
      test.redeliverBookingUpdate(bookingId, before, after),
    settled: () => test.functionsSettled(),
    stop: async () => {},
  };
}

async function deployed(test: TestCloud): Promise<FunctionsHosting> {
  const mail = await startMailCatcher();
  const keys = loadPaymentKeys(test.config.dataDir, test.config.payment);
  const functions = await startDeployedFunctions(test, {
    ADMIN_EMAIL: test.config.adminEmail,
    PAYMENT_KEY_ID: keys.keyId,
    PAYMENT_KEY_SECRET: keys.keySecret,
    PAYMENT_WEBHOOK_SECRET: keys.webhookSecret,
    PAYMENT_API_URL: test.url,
    SMTP_HOST: '127.0.0.1',
    SMTP_PORT: String(mail.port),
    SMTP_PASSWORD: '',
    CHAT_LLM_KEY: '',
  });
  const functionUrl = (name: string) => `${functions.url}/${test.projectId}/${REGION}/${name}`;
  async function settled() {
    // a webhook's writes may set off a trigger, and a trigger's refund a webhook
    do {
      await test.paymentWebhooksSettled();
      await functions.eventsSettled();
    } while (test.cloud.gateway.webhooksBusy() || functions.eventsBusy());
  }
  test.cloud.gateway.sendWebhooksTo(functionUrl('paymentWebhook'));
  test.cloud.functions.hostElsewhere();
  return {
    name: 'deployed',
    host: functions.host,
    port: functions.port,
    functionUrl,
    chatBase: functionUrl('chat'),
    chatTurns(threadId) {
      const stored = test.cloud.firestore.getDocument(`chatThreads/${threadId}`);
      return stored ? ((fromWireFields(stored.fields).turns as ChatTurn[] | undefined) ?? []) : [];
    },
    async codeFor(email) {
      const sent = mail.mails.filter((entry) => entry.to.includes(email)).at(-1);
      const code = sent && CODE.exec(sent.data)?.[1];
      if (!code) throw new Error(`no code for ${email}`);
      return code;
    },
    codesBypassMail: false,
    refusesDeletedAccountsTokens: false,
    ageEmailProof(email, ms) {
      const path = `verifiedEmails/${emailDocId(email)}`;
      const stored = test.cloud.firestore.getDocument(path);
      const at = stored?.fields.verifiedAt;
      if (!stored || !at || !('integerValue' in at)) throw new Error(`no proof for ${email}`);
      test.cloud.firestore.writeAsAdmin([
        {
          path,
          fields: { ...stored.fields, verifiedAt: { integerValue: String(Number(at.integerValue) - ms) } },
        },
      ]);
    },
    async runScheduled(name, at) {
      // what Cloud Scheduler sends to a scheduled function
      const response = await fetch(functionUrl(name), {
        method: 'POST',
        headers: { 'X-CloudScheduler-JobName': name, 'X-CloudScheduler-ScheduleTime': at.toISOString() },
      });
      if (response.status !== 200) throw new Error(`${name} answered ${response.status}`);
      await settled();
    },
    redeliverBookingUpdate: (bookingId, before, after) =>
      functions.redeliver(`bookings/${bookingId}`, before, after),
    settled,
    async stop() {
      await functions.stop();
      await mail.stop();
    },
  };
}

export interface Hosting {
  name: HostingName;
  /** starts the functions beside a fresh test cloud */
  start(test: TestCloud): Promise<FunctionsHosting>;
}

/** Every hosting, for `describe.each(HOSTINGS)`; the in-process one first. */
export const HOSTINGS: Hosting[] = [
  { name: 'in-process', start: async (test) => inProcess(test) },
  { name: 'deployed', start: deployed },
];
