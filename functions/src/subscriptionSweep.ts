// Turns off every subscription whose period has run out and tells the photographer once:
// the flag is switched off in the same write, so a later sweep finds nothing to repeat.
import type { DocData, Documents } from './documents.ts';
import { notificationDoc, subscriptionBlockedNotification } from './notificationTexts.ts';

const PAGE_SIZE = 200;

function hasLapsed(data: DocData | null, at: Date): boolean {
  const expiry = data?.subscriptionExpiryDate;
  return data?.isSubscriptionActive === true && expiry instanceof Date && expiry.getTime() <= at.getTime();
}

/** returns the ids of the photographers it blocked */
export async function expireSubscriptions(documents: Documents, at: Date): Promise<string[]> {
  // only the active subscriptions that have run out are read, never the whole collection
  const lapsed = documents.pages({
    collection: 'photographers',
    where: [
      { field: 'isSubscriptionActive', op: '==', value: true },
      { field: 'subscriptionExpiryDate', op: '<=', value: at },
    ],
    orderBy: 'subscriptionExpiryDate',
    pageSize: PAGE_SIZE,
  });
  const blocked: string[] = [];
  for await (const page of lapsed) {
    for (const { id } of page) {
      const done = await documents.transaction(async (tx) => {
        // a renewal may have landed since the page was read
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
  }
  return blocked;
}
