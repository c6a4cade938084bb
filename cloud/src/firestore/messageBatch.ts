// Messages to another thread, sent together once per turn of the event loop: each message wakes
// the receiving thread, and on a busy machine a wake-up costs more than the message.
export class MessageBatch<T> {
  private waiting: T[] = [];
  private scheduled = false;

  constructor(private readonly post: (batch: T[]) => void) {}

  push(message: T): void {
    this.waiting.push(message);
    if (this.scheduled) return;
    this.scheduled = true;
    setImmediate(() => this.flush());
  }

  /** Sends what waits now, e.g. before a message that must come after it. */
  flush(): void {
    this.scheduled = false;
    if (this.waiting.length === 0) return;
    const batch = this.waiting;
    this.waiting = [];
    this.post(batch);
  }
}
