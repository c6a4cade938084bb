// Runs a scheduled function at start and then every hour, where the hosted scheduler runs it daily.
import type { FastifyInstance } from 'fastify';

const HOUR_MS = 60 * 60 * 1000;

export function startHourlyJob(
  app: FastifyInstance,
  name: string,
  job: (at: Date) => Promise<unknown>,
): void {
  const run = () => {
    job(new Date()).catch((error) => console.error(`functions: ${name} failed`, error));
  };
  const timer = setInterval(run, HOUR_MS);
  timer.unref();
  app.addHook('onReady', async () => run());
  app.addHook('onClose', async () => clearInterval(timer));
}
