// Whether a page's network has gone quiet: no request in flight for a while.
import type { Page, Request } from 'playwright-core';

/** no request in flight for this long counts as idle */
const QUIET_MS = 1_000;
const TIMEOUT_MS = 60_000;

/** Follows the page's requests; `quiet()` resolves once none has been in flight for QUIET_MS. */
export function requestTracker(page: Page) {
  const inFlight = new Set<Request>();
  let changed = () => {};
  page.on('request', (request) => {
    inFlight.add(request);
    changed();
  });
  const settle = (request: Request) => {
    inFlight.delete(request);
    changed();
  };
  page.on('requestfinished', settle);
  page.on('requestfailed', settle);
  return {
    quiet: () =>
      new Promise<void>((settled, failed) => {
        let timer: ReturnType<typeof setTimeout> | undefined;
        const limit = setTimeout(() => failed(new Error('The page never went quiet')), TIMEOUT_MS);
        changed = () => {
          clearTimeout(timer);
          if (inFlight.size === 0)
            timer = setTimeout(() => {
              clearTimeout(limit);
              settled();
            }, QUIET_MS);
        };
        changed();
      }),
  };
}
