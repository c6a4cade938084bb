// The day before an event, the client and the photographer of each accepted booking are reminded
// once: a marker for the booking and its event day is created with both notifications in one
// transaction, so a rerun or a run alongside finds it and sends nothing more.
import type { DocData, Documents } from './documents.ts';
import { eventReminderNotification, notificationDoc } from './notificationTexts.ts';

const PAGE_SIZE = 200;
const DAY_MS = 86_400_000;
// India Standard Time has no daylight saving: always UTC+05:30
const IST_OFFSET_MS = 330 * 60_000;

/** the India calendar day after the one `at` falls on: its first instant, the next day's, and 'yyyy-mm-dd' */
function istDayAfter(at: Date): { start: Date; end: Date; day: string } {
  const todayIst = Math.floor((at.getTime() + IST_OFFSET_MS) / DAY_MS) * DAY_MS;
  const tomorrowIst = todayIst + DAY_MS;
  return {
    start: new Date(tomorrowIst - IST_OFFSET_MS),
    end: new Date(tomorrowIst + DAY_MS - IST_OFFSET_MS),
    day: new Date(tomorrowIst).toISOString().slice(0, 10),
  };
}

const text = (data: DocData, key: string) => (typeof data[key] === 'string' ? (data[key] as string) : '');

function isDueWithin(data: DocData | null, day: { start: Date; end: Date }): data is DocData {
  const date = data?.eventDate;
  return (
    data?.bookingStatus === 'accepted' &&
    date instanceof Date &&
    date.getTime() >= day.start.getTime() &&
    date.getTime() < day.end.getTime()
  );
}

/** returns the ids of the bookings it reminded their parties of */
export async function sendEventReminders(documents: Documents, at: Date): Promise<string[]> {
  const tomorrow = istDayAfter(at);
  const due = documents.pages({
    collection: 'bookings',
    where: [
      { field: 'bookingStatus', op: '==', value: 'accepted' },
      { field: 'eventDate', op: '>=', value: tomorrow.start },
      { field: 'eventDate', op: '<', value: tomorrow.end },
    ],
    orderBy: 'eventDate',
    pageSize: PAGE_SIZE,
  });
  const reminded: string[] = [];
  for await (const page of due) {
    for (const { id } of page) {
      const marker = `eventReminders/${id}_${tomorrow.day}`;
      const sent = await documents.transaction(async (tx) => {
        const booking = await tx.get(`bookings/${id}`);
        // cancelled or moved since the page was read, or already reminded
        if (!isDueWithin(booking, tomorrow) || (await tx.get(marker))) return false;
        const eventType = text(booking, 'eventType');
        const startTime = text(booking, 'startTime');
        const notices = [
          { to: text(booking, 'userId'), other: text(booking, 'photographerName') },
          { to: text(booking, 'photographerId'), other: text(booking, 'userName') },
        ];
        tx.set(marker, { bookingId: id, day: tomorrow.day, sentAt: at });
        for (const { to, other } of notices) {
          if (to === '') continue;
          tx.set(
            `notifications/${documents.newId()}`,
            notificationDoc(to, eventReminderNotification(eventType, other, startTime), id, at),
          );
        }
        return true;
      });
      if (sent) reminded.push(id);
    }
  }
  return reminded;
}
