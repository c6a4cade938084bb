/*
 * Checks what settles the wait: focus on a button, a key press or an abort does, while focus on a
 * heading with tabindex -1 does not.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { firstInteraction } from './firstInteraction.ts';

afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * Reports whether a promise has resolved without hanging on one that never does: promise callbacks
 * run before the zero timer fires, so a settled promise has set done by then.
 */
const settled = async (promise: Promise<void>) => {
  let done = false;
  void promise.then(() => {
    done = true;
  });
  await new Promise((resolve) => setTimeout(resolve, 0));
  return done;
};

describe('firstInteraction', () => {
  it.each([
    ['a control the user focuses', '<button>Sign In</button>', 'button', true],
    ["the screen's own heading", '<h1 tabindex="-1">Lumora</h1>', 'h1', false],
  ])('settles on the focus of %s: %j', async (_what, html, selector, expected) => {
    document.body.innerHTML = html;
    // The wait must start before the focus, because an earlier event would go unheard.
    const waiting = firstInteraction();
    (document.querySelector(selector) as HTMLElement).focus();
    expect(await settled(waiting)).toBe(expected);
  });

  it('settles at a key, and at once when aborted', async () => {
    const key = firstInteraction();
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'a' }));
    expect(await settled(key)).toBe(true);
    const controller = new AbortController();
    const aborted = firstInteraction(controller.signal);
    controller.abort();
    expect(await settled(aborted)).toBe(true);
  });
});
