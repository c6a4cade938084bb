// A loopback SMTP server that keeps what it is sent, for functions that mail through SMTP.
import { createServer, type Server } from 'node:net';

export interface CaughtMail {
  to: string[];
  /** the message as sent, headers and body */
  data: string;
}

export interface MailCatcher {
  port: number;
  mails: CaughtMail[];
  stop(): Promise<void>;
}

export async function startMailCatcher(): Promise<MailCatcher> {
  const mails: CaughtMail[] = [];
  const server: Server = createServer((socket) => {
    socket.setEncoding('utf8');
    // These three variables belong to one connection. `to` gathers recipients until a message
    // ends, `buffer` holds input not yet consumed, and `inData` says whether that input is message
    // text or commands.
    let to: string[] = [];
    let buffer = '';
    let inData = false;
    const reply = (line: string) => socket.write(`${line}\r\n`);
    reply('220 localhost ESMTP');
    socket.on('data', (chunk: string) => {
      buffer += chunk;
      // A chunk may hold several commands or only part of one, so the loop consumes whatever is
      // complete and leaves the rest in `buffer` for the next chunk.
      while (true) {
        if (inData) {
          const end = buffer.indexOf('\r\n.\r\n');
          if (end === -1) return;
          // SMTP senders double a dot that opens a line, so that it can't pass for the end mark.
          // This undoes it: "..x" becomes ".x".
          mails.push({ to, data: buffer.slice(0, end).replace(/^\.\./gm, '.') });
          buffer = buffer.slice(end + 5);
          inData = false;
          // A new array is needed, since the stored mail still holds the old one.
          to = [];
          reply('250 OK');
          continue;
        }
        const lineEnd = buffer.indexOf('\r\n');
        if (lineEnd === -1) return;
        const line = buffer.slice(0, lineEnd);
        buffer = buffer.slice(lineEnd + 2);
        const verb = line.slice(0, 4).toUpperCase();
        if (verb === 'EHLO' || verb === 'HELO') reply('250 localhost');
        else if (verb === 'RCPT') {
          to.push(/<([^>]*)>/.exec(line)?.[1] ?? '');
          reply('250 OK');
        } else if (verb === 'DATA') {
          inData = true;
          reply('354 End data with <CR><LF>.<CR><LF>');
        } else if (verb === 'QUIT') {
          reply('221 Bye');
          socket.end();
        } else reply('250 OK');
      }
    });
    socket.on('error', () => socket.destroy());
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  return {
    port,
    mails,
    // `close` calls back only after open connections have ended, so a client that stays connected
    // delays this promise.
    stop: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
