// Runs the subscription sweep at start and then every hour, as the hosted scheduler runs it daily.
import type { FastifyInstance } from 'fastify';

const HOUR_MS = 60 * 60 * 1000;

export function startSubscriptionTimer(app: FastifyInstance, sweep: (at: Date) => Promise<unknown>): void {
  const run = () => {
    sweep(new Date()).catch((error) => console.error('functions: subscription sweep failed', error));
  };
  const timer = setInterval(run, HOUR_MS);
  timer.unref();
  app.addHook('onReady', async () => run());
  app.addHook('onClose', async () => clearInterval(timer));
}
