// The request thread's end of the index builder: a thread started when a field of a large
// collection needs its entries, and stopped once it has built every field asked for.
import { join } from 'node:path';
import type { Worker } from 'node:worker_threads';
import { startTsWorker } from '../tsWorker.ts';
import type { BuildAnswer, BuildJob } from './indexBuilderThread.ts';

interface Waiting {
  resolve: () => void;
  reject: (error: Error) => void;
}

const keyOf = (job: BuildJob) => `${job.collection}\u0000${job.field}`;

export class IndexBuilder {
  private worker: Worker | null = null;
  private readonly waiting = new Map<string, { promise: Promise<void>; settle: Waiting }>();

  constructor(private readonly file: string) {}

  /** Resolves once the field's entries are built and its slot is ready. */
  build(collection: string, field: string): Promise<void> {
    const job = { collection, field };
    const key = keyOf(job);
    const known = this.waiting.get(key);
    if (known) return known.promise;
    let settle: Waiting = { resolve: () => {}, reject: () => {} };
    const promise = new Promise<void>((resolve, reject) => {
      settle = { resolve, reject };
    });
    this.waiting.set(key, { promise, settle });
    this.thread().postMessage(job);
    return promise;
  }

  async close(): Promise<void> {
    const worker = this.worker;
    this.worker = null;
    this.failAll(new Error('the document database is closed'));
    await worker?.terminate();
  }

  private thread(): Worker {
    if (this.worker) return this.worker;
    const worker = startTsWorker(join(import.meta.dirname, 'indexBuilderThread.ts'), { file: this.file });
    worker.on('message', (answer: BuildAnswer) => this.hear(answer));
    worker.on('error', (error) => this.stopped(worker, error));
    worker.on('exit', (code) => this.stopped(worker, new Error(`the index builder stopped (${code})`)));
    // the server keeps the process alive while it serves; the builder alone does not
    worker.unref();
    this.worker = worker;
    return worker;
  }

  private hear(answer: BuildAnswer): void {
    const key = keyOf(answer);
    const waiting = this.waiting.get(key);
    this.waiting.delete(key);
    if ('error' in answer)
      waiting?.settle.reject(new Error(`indexing ${answer.field} failed: ${answer.error}`));
    else waiting?.settle.resolve();
    // nothing left to build: the thread's memory is given back
    if (this.waiting.size === 0 && this.worker) {
      const idle = this.worker;
      this.worker = null;
      void idle.terminate();
    }
  }

  private stopped(worker: Worker, error: Error): void {
    if (this.worker !== worker) return;
    this.worker = null;
    this.failAll(error);
  }

  private failAll(error: Error): void {
    for (const { settle } of this.waiting.values()) settle.reject(error);
    this.waiting.clear();
  }
}
