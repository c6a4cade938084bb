// Runs a server job at start and then at a fixed interval, as the hosted scheduler runs it.
import type { FastifyInstance } from 'fastify';

export function startPeriodicJob(
  app: FastifyInstance,
  job: { name: string; everyMs: number; run(at: Date): Promise<unknown> },
): { stop(): void } {
  let stopped = false;
  const run = () => {
    if (stopped) return;
    job.run(new Date()).catch((error) => console.error(`functions: ${job.name} failed`, error));
  };
  const timer = setInterval(run, job.everyMs);
  timer.unref();
  // once listening: a job may reach this cloud's own gateway over its socket
  app.addHook('onListen', async () => run());
  app.addHook('onClose', async () => clearInterval(timer));
  return {
    stop() {
      stopped = true;
      clearInterval(timer);
    },
  };
}
