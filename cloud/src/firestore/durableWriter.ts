// The request thread's end of the writer thread: hands it decided commits and hears, for each,
// once it is on disk or why not.

import { join } from 'node:path';
import { MessageChannel, type MessagePort, receiveMessageOnPort, type Worker } from 'node:worker_threads';
import { startTsWorker } from '../tsWorker.ts';
import type { CommitPlan } from './storeWriter.ts';
import type { CommitAnswer, WriterAnswer, WriterRequest, WriterSetup } from './writerThread.ts';

/** written: durable; stale: a document it was decided on changed first, so nothing was written */
export type WriteOutcome = 'written' | 'stale';

// a blocked request thread gives up on a writer that stopped answering
const WAIT_LIMIT_MS = 60_000;

interface Waiting {
  resolve: (outcome: WriteOutcome) => void;
  reject: (error: Error) => void;
}

function outcomeOf(answer: CommitAnswer): WriteOutcome {
  if ('error' in answer) throw new Error(`the commit was not written: ${answer.error}`);
  return answer.outcome;
}

export class DurableWriter {
  private nextId = 1;
  private readonly waiting = new Map<number, Waiting>();
  private failure: Error | null = null;
  private onClosed: (() => void) | null = null;

  private constructor(
    private readonly worker: Worker,
    private readonly answerPort: MessagePort,
    private readonly waitedPort: MessagePort,
    private readonly waitedSignal: Int32Array,
  ) {
    answerPort.on('message', (answer: WriterAnswer) => this.hear(answer));
    worker.on('error', (error) => this.fail(error));
    worker.on('exit', (code) => this.fail(new Error(`the writer thread stopped (${code})`)));
  }

  /** Starts the writer thread on the database file; resolves once it can take commits. */
  static async start(file: string): Promise<DurableWriter> {
    const answers = new MessageChannel();
    const { port1, port2 } = new MessageChannel();
    const waitedSignal = new Int32Array(new SharedArrayBuffer(4));
    const setup: WriterSetup = { file, answerPort: answers.port2, waitedPort: port2, waitedSignal };
    const worker = startTsWorker(join(import.meta.dirname, 'writerThread.ts'), setup, [answers.port2, port2]);
    await new Promise<void>((resolve, reject) => {
      const stopped = (code: number) => reject(new Error(`the writer thread stopped at start (${code})`));
      worker.once('error', reject).once('exit', stopped);
      worker.once('message', () => {
        worker.off('error', reject).off('exit', stopped);
        resolve();
      });
    });
    // the server keeps the process alive while it serves; the writer alone does not
    worker.unref();
    answers.port1.unref();
    port1.unref();
    return new DurableWriter(worker, answers.port1, port1, waitedSignal);
  }

  write(plan: CommitPlan): Promise<WriteOutcome> {
    this.hearWaiting();
    if (this.failure) return Promise.reject(this.failure);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      // sent at once: a commit waits for the writer's flush, and every turn it waits here adds to that
      this.post({ id, plan, waited: false });
    });
  }

  /** Blocks this thread until the plan is durable: for callers that cannot wait for a promise. */
  writeNow(plan: CommitPlan): WriteOutcome {
    if (this.failure) throw this.failure;
    Atomics.store(this.waitedSignal, 0, 0);
    this.post({ id: this.nextId++, plan, waited: true });
    if (Atomics.wait(this.waitedSignal, 0, 0, WAIT_LIMIT_MS) === 'timed-out') {
      throw new Error('the writer thread did not answer');
    }
    const answer = receiveMessageOnPort(this.waitedPort)?.message as CommitAnswer | undefined;
    if (!answer) throw new Error('the writer thread did not answer');
    return outcomeOf(answer);
  }

  /** Blocks this thread until every commit handed over so far is written (or given up). */
  settle(): void {
    if (this.waiting.size > 0) this.writeNow({ writes: [], read: [] });
  }

  /** Resolves once every commit handed over is answered and the thread has stopped. */
  async close(): Promise<void> {
    if (this.failure) return;
    const closed = new Promise<void>((resolve) => {
      this.onClosed = resolve;
    });
    this.post({ close: true });
    await closed;
    await this.worker.terminate();
  }

  /**
   * Hears the answers already sent: while requests keep this thread busy, an answer left for the
   * event loop waits behind all of them, and its client with it.
   */
  private hearWaiting(): void {
    let next = receiveMessageOnPort(this.answerPort);
    while (next) {
      this.hear(next.message as WriterAnswer);
      next = receiveMessageOnPort(this.answerPort);
    }
  }

  private post(request: WriterRequest): void {
    this.worker.postMessage(request);
  }

  private hear(answer: WriterAnswer): void {
    if ('closed' in answer) {
      this.failure = new Error('the document database is closed');
      this.onClosed?.();
      return;
    }
    const waiting = this.waiting.get(answer.id);
    if (!waiting) return;
    this.waiting.delete(answer.id);
    try {
      waiting.resolve(outcomeOf(answer));
    } catch (error) {
      waiting.reject(error as Error);
    }
  }

  private fail(error: Error): void {
    this.failure ??= error;
    for (const waiting of this.waiting.values()) waiting.reject(error);
    this.waiting.clear();
    this.onClosed?.();
  }
}
