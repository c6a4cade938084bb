// Calendar days are those of India Standard Time, where the app's users live.
const DAY_MS = 86_400_000;
const IST_OFFSET_MS = 330 * 60_000;

function istDayNumber(ms: number): number {
  return Math.floor((ms + IST_OFFSET_MS) / DAY_MS);
}

export function isSameIstDay(eventMs: number, now: Date): boolean {
  return istDayNumber(eventMs) === istDayNumber(now.getTime());
}

export function isIstTodayOrPast(eventMs: number, now: Date): boolean {
  return istDayNumber(eventMs) <= istDayNumber(now.getTime());
}

/** cancelling stays possible while more than 4 whole days remain, that is at least 5 days ahead */
export function isCancellationOpen(eventMs: number, now: Date): boolean {
  return eventMs - now.getTime() >= 5 * DAY_MS;
}

/** a new booking's event day: tomorrow or later */
export function isAfterIstToday(eventMs: number, now: Date): boolean {
  return istDayNumber(eventMs) > istDayNumber(now.getTime());
}
