// Open server-sent-event streams, grouped by device token.
import type { ServerResponse } from 'node:http';

export interface PushPayload {
  messageId: string;
  notification: { title: string; body: string };
  data: Record<string, string>;
}

export interface StreamHub {
  add(token: string, response: ServerResponse): void;
  send(token: string, payload: PushPayload): number;
  closeAll(): void;
}

export function createStreamHub(): StreamHub {
  // A token has an entry only while at least one response is open; several connections may share
  // one token.
  const open = new Map<string, Set<ServerResponse>>();
  return {
    add(token, response) {
      const set = open.get(token) ?? new Set();
      set.add(response);
      open.set(token, set);
      // Removing closed responses keeps send() from writing to dead connections, and dropping the
      // empty set stops the map from growing.
      response.on('close', () => {
        set.delete(response);
        if (set.size === 0) open.delete(token);
      });
    },
    send(token, payload) {
      const listeners = open.get(token);
      if (!listeners) return 0;
      // The blank line ends the event. JSON.stringify escapes line breaks inside strings, so the
      // payload fits on one data line.
      const frame = `id: ${payload.messageId}\ndata: ${JSON.stringify(payload)}\n\n`;
      for (const response of listeners) response.write(frame);
      return listeners.size;
    },
    closeAll() {
      for (const set of open.values()) for (const response of set) response.end();
      open.clear();
    },
  };
}
