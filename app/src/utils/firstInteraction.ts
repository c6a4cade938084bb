const INTERACTIONS = ['pointerdown', 'keydown', 'focusin', 'touchstart'] as const;

/** Settles at the first touch, click, key or focus on the page, or at once when `signal` aborts. */
export function firstInteraction(signal?: AbortSignal, target: EventTarget = document): Promise<void> {
  return new Promise((resolve) => {
    const done = (event?: Event) => {
      // an element outside the Tab order is focused by the screen itself (its heading), not the user
      if (
        event?.type === 'focusin' &&
        event.target instanceof Element &&
        event.target.matches('[tabindex="-1"]')
      )
        return;
      for (const kind of INTERACTIONS) target.removeEventListener(kind, done, true);
      signal?.removeEventListener('abort', done);
      resolve();
    };
    if (signal?.aborted) return resolve();
    for (const kind of INTERACTIONS) target.addEventListener(kind, done, { capture: true, passive: true });
    signal?.addEventListener('abort', done);
  });
}
