/*
 * Ties a periodic job to the lifetime of a Fastify app: closing waits for the run at start,
 * whether that run succeeds or throws, and no run begins once the close is over.
 */
import Fastify from 'fastify';
import { describe, expect, it, vi } from 'vitest';
import { startPeriodicJob } from '../src/functions/periodicJob.ts';

const HOUR_MS = 3_600_000;

describe('a periodic job', () => {
  it.each([
    ['finishes', async () => undefined],
    [
      'fails',
      async () => {
        throw new Error('gateway down');
      },
    ],
  ])('that %s holds the close until its run at start has ended', async (_, outcome) => {
    const app = Fastify();
    const steps: string[] = [];
    const failed = vi.spyOn(console, 'error').mockImplementation(() => {});
    startPeriodicJob(app, {
      name: 'slow job',
      everyMs: HOUR_MS,
      // The close is requested while this 150 ms run is still under way, so the order of the steps
      // shows the wait. The outcome, a throw in the second case, follows the last step.
      async run() {
        steps.push('started');
        await new Promise((resolve) => setTimeout(resolve, 150));
        steps.push('ended');
        await outcome();
      },
    });
    app.addHook('onClose', async () => void steps.push('closed'));
    await app.listen({ host: '127.0.0.1', port: 0 });
    await app.close();
    failed.mockRestore();
    expect(steps).toEqual(['started', 'ended', 'closed']);
  });

  it('runs no more once the cloud closes', async () => {
    const app = Fastify();
    let runs = 0;
    startPeriodicJob(app, { name: 'quick job', everyMs: 20, run: async () => void runs++ });
    await app.listen({ host: '127.0.0.1', port: 0 });
    await app.close();
    const afterClose = runs;
    // Room for about four periods of 20 ms, so a timer that was still alive would raise the count.
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect(runs).toBe(afterClose);
  });
});
