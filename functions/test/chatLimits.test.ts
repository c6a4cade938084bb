/*
 * Checks the message and new-thread limits on a clock moved by hand, so minutes and hours pass
 * without waiting. Each test builds its own clock and limits, so no counts carry over.
 */
import { describe, expect, it } from 'vitest';
import {
  createChatLimits,
  MESSAGES_PER_CLIENT_MINUTE,
  NEW_THREADS_PER_CLIENT_HOUR,
  NEW_THREADS_PER_HOUR,
} from '../src/chat/chatLimits.ts';

function clock() {
  let at = 1_000_000;
  return { now: () => at, pass: (ms: number) => (at += ms) };
}

const repeat = (times: number, take: () => boolean) => Array.from({ length: times }, take);

describe('the assistant limits', () => {
  it('a client over its message rate may send again once its oldest message is a minute old', () => {
    const time = clock();
    const limits = createChatLimits(time.now);
    expect(limits.takeMessage('a')).toBe(true);
    time.pass(30_000);
    expect(repeat(MESSAGES_PER_CLIENT_MINUTE - 1, () => limits.takeMessage('a'))).not.toContain(false);
    // refusals are not counted: they do not push the client's window on
    expect(repeat(5, () => limits.takeMessage('a'))).toEqual([false, false, false, false, false]);
    expect(limits.takeMessage('b')).toBe(true);
    // The first message is now 60 seconds old and leaves the window, while those sent at 30
    // seconds still count. That frees one place, so one send passes and the next is refused.
    time.pass(30_000);
    expect(limits.takeMessage('a')).toBe(true);
    expect(limits.takeMessage('a')).toBe(false);
  });

  it('new threads are capped per client and for everyone together, each over an hour', () => {
    const time = clock();
    const limits = createChatLimits(time.now);
    expect(repeat(NEW_THREADS_PER_CLIENT_HOUR, () => limits.takeNewThread('a'))).not.toContain(false);
    expect(limits.takeNewThread('a')).toBe(false);

    // The others, with one thread each, fill what client a left of the shared cap. Its refused
    // attempt must not have counted, or the last of them would fail.
    const others = NEW_THREADS_PER_HOUR - NEW_THREADS_PER_CLIENT_HOUR;
    const opened = Array.from({ length: others }, (_, i) => limits.takeNewThread(`client-${i}`));
    expect(opened).not.toContain(false);
    expect(limits.takeNewThread('newcomer')).toBe(false);

    time.pass(60 * 60_000);
    expect(limits.takeNewThread('newcomer')).toBe(true);
    expect(limits.takeNewThread('a')).toBe(true);
  });
});
