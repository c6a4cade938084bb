// Document triggers of the deployed code: the cloud's commits reach the built functions as
// the CloudEvents the hosted database sends, for the documents and changes each function names.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestCloud, type TestCloud } from '../src/testing.ts';
import { type DeployedFunctions, startDeployedFunctions } from './hostings/deployedFunctions.ts';

let cloud: TestCloud;
let functions: DeployedFunctions;

beforeAll(async () => {
  cloud = await startTestCloud();
  functions = await startDeployedFunctions(cloud, {
    SMTP_PASSWORD: '',
    PAYMENT_KEY_SECRET: '',
    CHAT_LLM_KEY: '',
  });
});
afterAll(async () => {
  await functions?.stop();
  await cloud?.stop();
});

const text = (value: string) => ({ stringValue: value });

describe('pushOnNotification, deployed', () => {
  it('takes each created notification, and handles one whose recipient has no device by sending nothing', async () => {
    cloud.cloud.firestore.writeAsAdmin([
      { path: 'users/no-device', fields: { name: text('Asha') } },
      {
        path: 'notifications/n1',
        fields: { recipientId: text('no-device'), title: text('Booking Accepted!'), body: text('…') },
      },
    ]);
    await functions.eventsSettled();
    expect(functions.delivered).toEqual(['pushOnNotification notifications/n1']);

    // a change or removal of a notification, or a document elsewhere, is no creation of one
    cloud.cloud.firestore.writeAsAdmin([
      {
        path: 'notifications/n1',
        fields: { recipientId: text('no-device'), isRead: { booleanValue: true } },
      },
    ]);
    cloud.cloud.firestore.writeAsAdmin([
      { path: 'notifications/n1', fields: null },
      { path: 'notifications/n2/replies/r1', fields: { title: text('x') } },
      { path: 'bookings/b1', fields: { title: text('x') } },
    ]);
    await functions.eventsSettled();
    expect(functions.delivered).toEqual(['pushOnNotification notifications/n1']);
  });
});
