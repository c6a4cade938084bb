/*
 * Checks where outgoing messages end up. Without SMTP they gather in the outbox, which the tests
 * list, view on /_dev and clear; with SMTP set, e-mail goes to a small mail server run here, while
 * SMS still lands in the outbox. That server must listen before the cloud starts, because its port
 * is part of the cloud's settings.
 */
import { createServer, type Server } from 'node:net';
import { httpsCallable } from 'firebase/functions';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestCloud, type TestCloud } from '../src/testing.ts';
import { outbox, sdkClient } from './authSdk.ts';

/** A minimal SMTP receiver on loopback that keeps each message's DATA. */
function smtpSink() {
  const messages: string[] = [];
  const server: Server = createServer((socket) => {
    // Both variables belong to one connection: the text not yet used up, and whether it is
    // commands or a message.
    let buffer = '';
    let inData = false;
    socket.write('220 sink ESMTP\r\n');
    socket.on('data', (chunk) => {
      // A chunk may stop in the middle of a line or hold several, so the loop takes whole units
      // and returns as soon as one is incomplete.
      buffer += chunk.toString('utf8');
      while (true) {
        if (inData) {
          const end = buffer.indexOf('\r\n.\r\n');
          if (end < 0) return;
          messages.push(buffer.slice(0, end));
          // The end mark is five characters long, a dot between two line breaks; whatever follows
          // it is read as the next command.
          buffer = buffer.slice(end + 5);
          inData = false;
          socket.write('250 queued\r\n');
          continue;
        }
        const lineEnd = buffer.indexOf('\r\n');
        if (lineEnd < 0) return;
        const line = buffer.slice(0, lineEnd).toUpperCase();
        buffer = buffer.slice(lineEnd + 2);
        // The one-line greeting offers no extensions such as STARTTLS, so the mail arrives as
        // plain text.
        if (line.startsWith('EHLO') || line.startsWith('HELO')) socket.write('250 sink\r\n');
        else if (line.startsWith('DATA')) {
          inData = true;
          socket.write('354 go ahead\r\n');
        } else if (line.startsWith('QUIT')) socket.end('221 bye\r\n');
        else socket.write('250 ok\r\n');
      }
    });
  });
  return {
    messages,
    listen: () =>
      new Promise<number>((resolve) =>
        server.listen(0, '127.0.0.1', () => resolve((server.address() as { port: number }).port)),
      ),
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

describe('outbox and dev console', () => {
  let cloud: TestCloud;
  beforeAll(async () => {
    cloud = await startTestCloud();
  });
  afterAll(async () => {
    await cloud?.stop();
  });

  it('lists messages oldest first, shows them escaped on /_dev, and clears', async () => {
    await cloud.cloud.outbox.send({ channel: 'email', to: 'a@example.com', subject: 'First', text: 'one' });
    await cloud.cloud.outbox.send({
      channel: 'sms',
      to: '+919830012345',
      subject: '<script>alert(1)</script>',
      text: 'code & more',
      code: '012345',
    });
    const entries = await outbox(cloud);
    expect(entries.map((entry) => entry.subject)).toEqual(['First', '<script>alert(1)</script>']);
    expect(entries[0]).not.toHaveProperty('code');
    expect(entries[1]).toMatchObject({ channel: 'sms', to: '+919830012345', code: '012345' });
    expect(Date.parse(entries[1].createdAt)).not.toBeNaN();

    const page = await (await fetch(`${cloud.url}/_dev`)).text();
    // Both checks are needed: a page that dropped the message altogether would pass this one
    // alone.
    expect(page).not.toContain('<script>alert(1)</script>');
    expect(page).toContain('&lt;script&gt;alert(1)&lt;/script&gt;');
    expect(page).toContain('code &amp; more');
    expect(page).toContain('012345');

    expect((await fetch(`${cloud.url}/_dev/outbox`, { method: 'DELETE' })).status).toBe(200);
    expect(await outbox(cloud)).toEqual([]);
  });
});

describe('with SMTP configured', () => {
  const sink = smtpSink();
  let cloud: TestCloud;

  beforeAll(async () => {
    const port = await sink.listen();
    cloud = await startTestCloud({
      smtp: { host: '127.0.0.1', port, secure: false, from: 'Lumora <no-reply@lumora.test>' },
    });
  });
  afterAll(async () => {
    // The cloud stops first, because the sink's close calls back only when its open connections
    // have ended.
    await cloud?.stop();
    await sink.close();
  });

  it('mails e-mail codes instead of keeping them, and still keeps SMS', async () => {
    const client = sdkClient(cloud);
    try {
      const { data } = await httpsCallable(client.functions, 'sendEmailOTP')({ email: 'mailed@example.com' });
      expect(data).toMatchObject({ success: true, bypassed: false });
    } finally {
      await client.close();
    }
    // Nothing waits here, so the mail must have been delivered by the time the call answered.
    expect(sink.messages).toHaveLength(1);
    expect(sink.messages[0]).toContain('mailed@example.com');
    expect(sink.messages[0]).toMatch(/verification code is \d{6}/);

    await cloud.cloud.outbox.send({
      channel: 'sms',
      to: '+919830012345',
      subject: 'Code',
      text: '123456',
      code: '123456',
    });
    // Finding only the SMS also proves that the e-mail code above did not enter the outbox.
    expect((await outbox(cloud)).map((entry) => entry.channel)).toEqual(['sms']);
  });
});
