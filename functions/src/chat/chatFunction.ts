// The chat service as an HTTPS function: POST {base}/chat and {base}/reset, answered for
// the app's own origins only.
import type { Request, Response } from 'firebase-functions/v2/https';
import type { ChatService } from './chatService.ts';

/** The origins the app is served from, e.g. "https://lumora.app,capacitor://localhost". */
export function parseOrigins(list: string): Set<string> {
  // Blank entries are dropped, so "a, ,b," gives a and b. Origins are later compared exactly, so
  // an entry with a trailing slash would not match what a browser sends.
  return new Set(
    list
      .split(',')
      .map((entry) => entry.trim())
      .filter(Boolean),
  );
}

/** The asker's address as the functions' server reads it from the platform's forwarding. */
export function clientAddressOf(req: Request): string {
  return req.ip ?? 'unknown';
}

export async function serveChat(
  service: ChatService,
  allowedOrigins: Set<string>,
  req: Request,
  res: Response,
): Promise<void> {
  const origin = req.get('Origin');
  if (origin) {
    if (!allowedOrigins.has(origin)) {
      res.status(403).send({ error: { status: 'PERMISSION_DENIED', message: 'Origin not allowed.' } });
      return;
    }
    res.set('Access-Control-Allow-Origin', origin);
    res.set('Vary', 'Origin');
  }
  if (req.method === 'OPTIONS') {
    res.set('Access-Control-Allow-Methods', 'POST');
    res.set('Access-Control-Allow-Headers', 'Content-Type');
    res.status(204).send('');
    return;
  }
  if (req.method !== 'POST') {
    res.status(405).send({ error: { status: 'METHOD_NOT_ALLOWED', message: 'POST only.' } });
    return;
  }
  const route = req.path.replace(/\/+$/, '');
  const answer =
    route === '/chat'
      ? await service.chat(req.body, clientAddressOf(req))
      : route === '/reset'
        ? await service.reset(req.body)
        : { status: 404, body: { error: { status: 'NOT_FOUND', message: 'Unknown path.' } } };
  res.status(answer.status).send(answer.body);
}
