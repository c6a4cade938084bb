// How much one client may ask of the assistant: a handful of messages a minute and of new
// conversations an hour, and a ceiling on new conversations for everyone together, so a
// script can neither run up the model's bill nor fill the thread store.

export const MESSAGES_PER_CLIENT_MINUTE = 20;
export const NEW_THREADS_PER_CLIENT_HOUR = 10;
export const NEW_THREADS_PER_HOUR = 2000;

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
// clients remembered at once; the least recently seen is forgotten first
const MAX_TRACKED = 20_000;
const EVERYONE = '*';

export const TOO_MANY_MESSAGES =
  "You're sending messages faster than I can answer them. Please wait a minute and try again.";
export const TOO_MANY_THREADS =
  "You've started many new chats in a short time. Please keep chatting here, or try a new chat later.";

/** Counts events per key within a sliding window, keeping at most MAX_TRACKED keys. */
function slidingWindow(windowMs: number, now: () => number) {
  const events = new Map<string, number[]>();
  const recent = (key: string, at: number) => (events.get(key) ?? []).filter((t) => at - t < windowMs);
  return {
    /** true when fewer than `limit` events of `key` fall in the window now */
    allows(key: string, limit: number): boolean {
      return recent(key, now()).length < limit;
    },
    note(key: string): void {
      const at = now();
      const times = [...recent(key, at), at];
      events.delete(key);
      events.set(key, times);
      if (events.size > MAX_TRACKED) events.delete(events.keys().next().value as string);
    },
  };
}

export interface ChatLimits {
  /** counts a message of the client; false (and not counted) when the client is over its rate */
  takeMessage(client: string): boolean;
  /** counts a new thread of the client; false (and not counted) when it or everyone is over the cap */
  takeNewThread(client: string): boolean;
}

export function createChatLimits(now: () => number = Date.now): ChatLimits {
  const messages = slidingWindow(MINUTE_MS, now);
  const threads = slidingWindow(HOUR_MS, now);
  return {
    takeMessage(client) {
      if (!messages.allows(client, MESSAGES_PER_CLIENT_MINUTE)) return false;
      messages.note(client);
      return true;
    },
    takeNewThread(client) {
      if (!threads.allows(client, NEW_THREADS_PER_CLIENT_HOUR)) return false;
      if (!threads.allows(EVERYONE, NEW_THREADS_PER_HOUR)) return false;
      threads.note(client);
      threads.note(EVERYONE);
      return true;
    },
  };
}
