// The deployed booking trigger, hosted here: run for every booking a commit changes, after the
// commit has answered, as the hosted database's update events arrive.
import type { DocData } from '@lumora/functions/documents';
import type { FirestoreModule } from '../firestore/index.ts';
import type { CommitEvent } from '../types.ts';
import { fromWireFields } from './docValues.ts';

const BOOKING_PATH = /^bookings\/([^/]+)$/;

export interface HostedTrigger {
  /** resolves once every run started so far, and every run those started, has ended */
  settled(): Promise<void>;
  busy(): boolean;
  /** later commits no longer run the trigger here */
  stop(): void;
}

export function hostBookingTrigger(
  firestore: FirestoreModule,
  handle: (bookingId: string, before: DocData, after: DocData) => Promise<void>,
): HostedTrigger {
  const running = new Set<Promise<void>>();
  let stopped = false;
  firestore.onCommit((event: CommitEvent) => {
    if (stopped) return;
    for (const write of event.writes) {
      const match = BOOKING_PATH.exec(write.path);
      if (!match || write.before === null || write.after === null) continue;
      const before = fromWireFields(write.before);
      const after = fromWireFields(write.after);
      const run = new Promise<void>((resolve) => setImmediate(resolve))
        .then(() => handle(match[1], before, after))
        .catch((error) => console.error('functions: booking trigger failed', error))
        .finally(() => running.delete(run));
      running.add(run);
    }
  });
  return {
    async settled() {
      while (running.size > 0) await Promise.all([...running]);
    },
    busy: () => running.size > 0,
    stop() {
      stopped = true;
    },
  };
}
