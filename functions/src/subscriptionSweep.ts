// Turns off every subscription whose period has run out and tells the photographer once:
// the flag is switched off in the same write, so a later sweep finds nothing to repeat.
import type { DocData, Documents } from './documents.ts';
import { notificationDoc, subscriptionBlockedNotification } from './notificationTexts.ts';

function hasLapsed(data: DocData | null, at: Date): boolean {
  const expiry = data?.subscriptionExpiryDate;
  return data?.isSubscriptionActive === true && expiry instanceof Date && expiry.getTime() <= at.getTime();
}

/** returns the ids of the photographers it blocked */
export async function expireSubscriptions(documents: Documents, at: Date): Promise<string[]> {
  const active = await documents.whereEqual('photographers', 'isSubscriptionActive', true);
  const blocked: string[] = [];
  for (const { id, data } of active) {
    if (!hasLapsed(data, at)) continue;
    const done = await documents.transaction(async (tx) => {
      // a renewal may have landed since the list was read
      if (!hasLapsed(await tx.get(`photographers/${id}`), at)) return false;
      tx.update(`photographers/${id}`, { isSubscriptionActive: false });
      tx.set(
        `notifications/${documents.newId()}`,
        notificationDoc(id, subscriptionBlockedNotification(), '', at),
      );
      return true;
    });
    if (done) blocked.push(id);
  }
  return blocked;
}
