// Mail and SMS of the local cloud: mail goes out through SMTP when configured, everything
// else is kept here for the developer (GET /_dev/outbox, the /_dev page).
import type { FastifyInstance } from 'fastify';
import type { Transporter } from 'nodemailer';
import { escapeHtml, htmlPage, sendPage } from './auth/html.ts';
import type { SmtpSettings } from './config.ts';
import type { Db } from './db.ts';

export interface OutboxMessage {
  channel: 'email' | 'sms';
  to: string;
  subject: string;
  text: string;
  code?: string;
}
export interface OutboxEntry extends OutboxMessage {
  createdAt: string;
}
export interface Outbox {
  /** mails through SMTP when configured (e-mail only), otherwise keeps it in the outbox */
  send(message: OutboxMessage): Promise<{ delivered: 'smtp' | 'outbox' }>;
  list(): OutboxEntry[];
  clear(): void;
}

/**
 * Mirrors the table's columns: `recipient` holds the message's `to`, and a message without a code
 * has NULL there. list() turns rows back into entries.
 */
interface OutboxRow {
  channel: 'email' | 'sms';
  recipient: string;
  subject: string;
  text: string;
  code: string | null;
  created_at: string;
}

export function createOutbox(db: Db, smtp?: SmtpSettings): Outbox {
  // Must run before the two prepare calls below, because SQLite compiles a statement against
  // tables that already exist.
  db.exec(`CREATE TABLE IF NOT EXISTS outbox (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    channel TEXT NOT NULL,
    recipient TEXT NOT NULL,
    subject TEXT NOT NULL,
    text TEXT NOT NULL,
    code TEXT,
    created_at TEXT NOT NULL
  )`);
  const insert = db.prepare(
    'INSERT INTO outbox (channel, recipient, subject, text, code, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // Ids grow with each insert, so this gives oldest first, the order consolePage relies on when it
  // reverses the list.
  const select = db.prepare<[], OutboxRow>('SELECT * FROM outbox ORDER BY id');
  // the mail library is loaded with the first mail: most clouds relay none and keep it unloaded
  let transport: Promise<Transporter> | null = null;
  const transportFor = (settings: SmtpSettings) => {
    // The promise is kept rather than its result, so two mails sent at the same moment share one
    // import and one transport. Only the first call's settings count; send passes the same `smtp`
    // object each time.
    transport ??= import('nodemailer').then(({ default: nodemailer }) =>
      nodemailer.createTransport({
        host: settings.host,
        port: settings.port,
        secure: settings.secure,
        auth: settings.user ? { user: settings.user, pass: settings.password } : undefined,
      }),
    );
    return transport;
  };

  return {
    async send(message) {
      // SMS is stored even when SMTP is configured. A relayed mail leaves no row, so list() does
      // not show it, and a failed sendMail rejects to the caller without falling back to the
      // outbox.
      if (smtp && message.channel === 'email') {
        await (await transportFor(smtp)).sendMail({
          from: smtp.from,
          to: message.to,
          subject: message.subject,
          text: message.text,
        });
        return { delivered: 'smtp' };
      }
      insert.run(
        message.channel,
        message.to,
        message.subject,
        message.text,
        message.code ?? null,
        new Date().toISOString(),
      );
      return { delivered: 'outbox' };
    },
    list() {
      // A NULL code drops the key altogether, so the JSON answer has no `code` for such an entry.
      return select.all().map((row) => ({
        channel: row.channel,
        to: row.recipient,
        subject: row.subject,
        text: row.text,
        ...(row.code === null ? {} : { code: row.code }),
        createdAt: row.created_at,
      }));
    },
    clear() {
      db.exec('DELETE FROM outbox');
    },
  };
}

function consolePage(entries: OutboxEntry[]): string {
  // Copied first because reverse() works in place and would reorder the caller's array. Stored
  // values are escaped, since a subject or text may contain markup.
  const items = entries
    .slice()
    .reverse()
    .map(
      (
        entry,
      ) => `<li><p><strong>${escapeHtml(entry.channel.toUpperCase())}</strong> to ${escapeHtml(entry.to)}
 · <time>${escapeHtml(entry.createdAt)}</time></p>
<p><strong>${escapeHtml(entry.subject)}</strong>${entry.code ? ` · code <code>${escapeHtml(entry.code)}</code>` : ''}</p>
<pre style="white-space:pre-wrap">${escapeHtml(entry.text)}</pre></li>`,
    )
    .join('\n');
  // `reversed` numbers the items downwards to match: with three entries the newest is 3 and the
  // oldest 1.
  const list = entries.length ? `<ol reversed>${items}</ol>` : '<p>Nothing sent yet.</p>';
  return htmlPage(
    'Lumora local cloud',
    `<h1>Lumora local cloud</h1><h2>Outbox (newest first)</h2>${list}<p><a href="/_dev/outbox">JSON</a></p>`,
  );
}

export function registerDevConsole(app: FastifyInstance, outbox: Outbox): void {
  // Both this and the page below call list() on each request, so they show the table as it is
  // then.
  app.get('/_dev/outbox', async () => outbox.list());
  app.delete('/_dev/outbox', async () => {
    outbox.clear();
    return {};
  });
  app.get('/_dev', async (_request, reply) => sendPage(reply, consolePage(outbox.list())));
}
