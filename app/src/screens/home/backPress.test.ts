/*
 * Runs the back-press rule on a clock moved by hand, so the edges of the two-second window can be
 * tested without waiting.
 */
import { describe, expect, it } from 'vitest';
import { BackPressRule } from './backPress.ts';

describe('BackPressRule', () => {
  it.each([
    { why: 'a second press after 1.5 s leaves', at: [0, 1500], outcomes: ['hint', 'exit'] },
    { why: 'a second press after 2.5 s shows the hint again', at: [0, 2500], outcomes: ['hint', 'hint'] },
    { why: 'three quick presses leave on the second', at: [0, 300, 600], outcomes: ['hint', 'exit', 'exit'] },
    {
      why: 'only a shown hint restarts the window',
      at: [0, 1500, 2500, 3000],
      outcomes: ['hint', 'exit', 'hint', 'exit'],
    },
    { why: 'exactly 2 s after the hint is too late', at: [0, 2000], outcomes: ['hint', 'hint'] },
    { why: 'one microsecond short of 2 s still leaves', at: [0, 1999.999], outcomes: ['hint', 'exit'] },
  ])('$why', ({ at, outcomes }) => {
    // At this size a double moves in steps of about 0.00024 ms, so start + 1999.999 is not exact.
    // The rule's rounding still gives 1,999,999 µs, which is inside the window.
    let now = 1_700_000_000_000;
    const start = now;
    // One rule serves the whole row because it remembers its last hint. With presses at 0, 1500,
    // 2500 and 3000, the third is 2500 ms after the hint and shows a new one; the fourth is 500 ms
    // after that and exits.
    const rule = new BackPressRule(() => now);
    const seen = at.map((offset) => {
      now = start + offset;
      return rule.press();
    });
    expect(seen).toEqual(outcomes);
  });
});
