// A server-sent-events reader over fetch, so the same code runs in browsers and Node.

export interface SseStream {
  close(): void;
  /** ends a pause between tries at once, e.g. when the sign-in that the stream needs changed */
  reconnect(): void;
}

const RETRY_FIRST_MS = 1_000;
const RETRY_MAX_MS = 30_000;

/** Splits a text stream into the data of each event (events end with a blank line). */
export function parseSseChunk(buffer: string): { events: string[]; rest: string } {
  const blocks = buffer.replace(/\r\n/g, '\n').split('\n\n');
  const rest = blocks.pop() ?? '';
  const events = blocks
    .map((block) =>
      block
        .split('\n')
        .filter((line) => line.startsWith('data:'))
        .map((line) => line.slice(5).replace(/^ /, ''))
        .join('\n'),
    )
    .filter((data) => data !== '');
  return { events, rest };
}

/** Follows the stream, reconnecting with a growing pause until closed; `headers` are asked for anew on every connect. */
export function openSseStream(
  url: string,
  onData: (data: string) => void,
  headers: () => Promise<Record<string, string>> = async () => ({}),
): SseStream {
  const controller = new AbortController();
  let retry = RETRY_FIRST_MS;

  async function follow(): Promise<void> {
    const response = await fetch(url, {
      headers: { ...(await headers()), accept: 'text/event-stream' },
      signal: controller.signal,
    });
    if (!response.ok || !response.body) throw new Error(`Push stream answered ${response.status}`);
    retry = RETRY_FIRST_MS;
    const reader = response.body.pipeThrough(new TextDecoderStream()).getReader();
    let buffer = '';
    for (;;) {
      const { value, done } = await reader.read();
      if (done) return;
      const parsed = parseSseChunk(buffer + value);
      buffer = parsed.rest;
      for (const data of parsed.events) onData(data);
    }
  }

  async function run(): Promise<void> {
    while (!controller.signal.aborted) {
      try {
        await follow();
      } catch (error) {
        if (controller.signal.aborted) return;
        console.debug(`Push stream interrupted: ${error}`);
      }
      await new Promise<void>((resolve) => {
        wake = resolve;
        setTimeout(resolve, retry);
      });
      retry = Math.min(retry * 2, RETRY_MAX_MS);
    }
  }

  let wake = () => {};
  void run();
  return {
    close: () => controller.abort(),
    reconnect() {
      retry = RETRY_FIRST_MS;
      wake();
    },
  };
}
