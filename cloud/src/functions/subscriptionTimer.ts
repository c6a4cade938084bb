// Runs the subscription sweep at start and then every hour, as the hosted scheduler runs it daily.
import type { FastifyInstance } from 'fastify';
import { startPeriodicJob } from './periodicJob.ts';

const HOUR_MS = 60 * 60 * 1000;

export function startSubscriptionTimer(app: FastifyInstance, sweep: (at: Date) => Promise<unknown>): void {
  startPeriodicJob(app, { name: 'subscription sweep', everyMs: HOUR_MS, run: sweep });
}
