// Stored notification texts are English. A text that matches one of the known templates is shown
// in the chosen language with its values filled back in; any other text is shown as stored.

import { translationLanguage } from '../../utils/textLanguage.ts';
import { notificationTemplateTexts } from '../../utils/texts/notifications.ts';
import { templateMatcher } from '../../utils/textTemplates.ts';
import { tr, trCategory } from '../../utils/translations.ts';

/** The template a stored notification text was written from, with the values put into it. */
export const matchTemplate = templateMatcher(notificationTemplateTexts);

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "15 Jan 2027" as the server writes it, in the chosen language's month names with Western digits. */
function shownDay(day: string): string {
  const found = /^(\d{1,2}) ([A-Z][a-z]{2}) (\d{4})$/.exec(day);
  const month = found ? MONTHS.indexOf(found[2]) : -1;
  if (!found || month < 0) return day;
  const date = new Date(Date.UTC(Number(found[3]), month, Number(found[1])));
  return new Intl.DateTimeFormat(`${translationLanguage()}-IN`, {
    day: 'numeric',
    month: 'long',
    year: 'numeric',
    numberingSystem: 'latn',
    timeZone: 'UTC',
  }).format(date);
}

/** "10:00 AM" with the chosen language's morning and afternoon words. */
function shownTime(time: string): string {
  const found = /^(\d{1,2}:\d{2}) ?(AM|PM)$/i.exec(time);
  if (!found) return time;
  return tr(found[2].toUpperCase() === 'AM' ? 'notif_time_am' : 'notif_time_pm', { time: found[1] });
}

const shownValue: Record<string, (value: string) => string> = {
  event: trCategory,
  day: shownDay,
  time: shownTime,
};

/** A stored title or body as the screen shows it: translated when it matches a template, else as stored. */
export function shownNotificationText(text: string): string {
  if (translationLanguage() === 'en') return text;
  const match = matchTemplate(text);
  if (!match) return text;
  const values = Object.fromEntries(
    Object.entries(match.values).map(([name, value]) => [name, shownValue[name]?.(value) ?? value]),
  );
  return tr(match.key, values);
}
