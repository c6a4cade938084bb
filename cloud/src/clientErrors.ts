// Requests the HTTP parser refuses (an address or headers past Node's size limit, a malformed
// request line). The client may still be sending when the answer is ready: closing at once would
// reset the connection before it reads the answer, so the rest is read and dropped for a while.
import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';

const DRAIN_MS = 5000;
// half of what Node allows for the request line and headers together
const LONG_REQUEST_LINE = 8 * 1024;
const answered = new WeakSet<Socket>();

function statusFor(error: NodeJS.ErrnoException & { rawPacket?: Buffer }): number {
  if (error.code === 'ERR_HTTP_REQUEST_TIMEOUT') return 408;
  if (error.code !== 'HPE_HEADER_OVERFLOW') return 400;
  // the request line alone takes most of the room: the address is what is too long
  const lineEnd = error.rawPacket?.indexOf('\r\n') ?? -1;
  return lineEnd === -1 || lineEnd > LONG_REQUEST_LINE ? 414 : 431;
}

/** A Fastify `clientErrorHandler`. */
export function answerClientError(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed || answered.has(socket)) return;
  answered.add(socket);
  const status = statusFor(error);
  const body = JSON.stringify({
    error: { code: status, message: STATUS_CODES[status], status: 'INVALID_ARGUMENT' },
  });
  if (socket.writable) {
    socket.end(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nConnection: close\r\nContent-Type: application/json\r\nContent-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
    );
  }
  // the parser is done with this connection: what still arrives is dropped unread
  socket.removeAllListeners('data');
  socket.on('data', () => {});
  socket.resume();
  setTimeout(() => socket.destroy(), DRAIN_MS).unref();
}
