// Runs a server job at start and then at a fixed interval, as the hosted scheduler runs it.
import type { FastifyInstance } from 'fastify';

export function startPeriodicJob(
  app: FastifyInstance,
  job: { name: string; everyMs: number; run(at: Date): Promise<unknown> },
): { stop(): void } {
  let stopped = false;
  const running = new Set<Promise<void>>();
  const run = () => {
    if (stopped) return;
    const done = job.run(new Date()).then(
      () => undefined,
      (error) => console.error(`functions: ${job.name} failed`, error),
    );
    running.add(done);
    void done.finally(() => running.delete(done));
  };
  const timer = setInterval(run, job.everyMs);
  timer.unref();
  const stop = () => {
    stopped = true;
    clearInterval(timer);
  };
  // once listening: a job may reach this cloud's own gateway over its socket
  app.addHook('onListen', async () => run());
  // the runs under way end before the database closes under them
  app.addHook('preClose', async () => {
    stop();
    await Promise.all(running);
  });
  return { stop };
}
