// One event as an iCalendar file (RFC 5545): escaped text, lines folded at 75 octets, CRLF line
// ends. Times are India's: a timed event starts in Asia/Kolkata, which the file defines itself
// (India keeps one offset all year), so calendars show it at the same wall-clock time anywhere.

export const INDIA_TIME_ZONE = 'Asia/Kolkata';
const MAX_LINE_OCTETS = 75;
const utf8 = new TextEncoder();

export interface CalendarEvent {
  /** unique and stable: the same event added twice replaces itself */
  uid: string;
  /** when the file was made */
  stamp: Date;
  /** the first day, 'yyyy-mm-dd' in India */
  day: string;
  /** time of day in India; without one the event takes whole days */
  start?: { hour: number; minute: number };
  /** length in minutes from the start */
  minutes: number;
  summary: string;
  location?: string;
  description?: string;
}

/** TEXT value: backslash, semicolon, comma and line breaks escaped; other control characters dropped. */
export function escapeText(value: string): string {
  return value
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n')
    .replace(/(?!\t)\p{Cc}/gu, '');
}

/** Splits a content line into lines of at most 75 octets, never inside a character. */
export function foldLine(line: string): string[] {
  const lines: string[] = [];
  let current = '';
  let octets = 0;
  for (const char of line) {
    const size = utf8.encode(char).length;
    if (octets + size > MAX_LINE_OCTETS) {
      lines.push(current);
      // a continuation line starts with one space, which counts
      current = ' ';
      octets = 1;
    }
    current += char;
    octets += size;
  }
  lines.push(current);
  return lines;
}

/** "P2D", "PT14H", "P1DT13H30M": the length as days, hours and minutes. */
export function formatDuration(totalMinutes: number): string {
  const minutes = Math.max(0, Math.round(totalMinutes));
  const days = Math.floor(minutes / 1440);
  const hours = Math.floor((minutes % 1440) / 60);
  const rest = minutes % 60;
  const time = `${hours ? `${hours}H` : ''}${rest ? `${rest}M` : ''}`;
  if (!days && !time) return 'PT0M';
  return `P${days ? `${days}D` : ''}${time ? `T${time}` : ''}`;
}

const two = (n: number) => String(n).padStart(2, '0');

function utcStamp(time: Date): string {
  return `${time.toISOString().slice(0, 19).replace(/[-:]/g, '')}Z`;
}

function startLine(day: string, start: CalendarEvent['start']): string {
  const date = day.replace(/-/g, '');
  if (!start) return `DTSTART;VALUE=DATE:${date}`;
  return `DTSTART;TZID=${INDIA_TIME_ZONE}:${date}T${two(start.hour)}${two(start.minute)}00`;
}

const INDIA_ZONE_LINES = [
  'BEGIN:VTIMEZONE',
  `TZID:${INDIA_TIME_ZONE}`,
  'BEGIN:STANDARD',
  'DTSTART:19700101T000000',
  'TZOFFSETFROM:+0530',
  'TZOFFSETTO:+0530',
  'TZNAME:IST',
  'END:STANDARD',
  'END:VTIMEZONE',
];

/** The whole file, each line ended with CRLF. */
export function calendarFile(event: CalendarEvent): string {
  const text = (name: string, value: string | undefined) => (value ? [`${name}:${escapeText(value)}`] : []);
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Lumora//Bookings//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    ...(event.start ? INDIA_ZONE_LINES : []),
    'BEGIN:VEVENT',
    ...text('UID', event.uid),
    `DTSTAMP:${utcStamp(event.stamp)}`,
    startLine(event.day, event.start),
    `DURATION:${formatDuration(event.minutes)}`,
    ...text('SUMMARY', event.summary),
    ...text('LOCATION', event.location),
    ...text('DESCRIPTION', event.description),
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return `${lines.flatMap(foldLine).join('\r\n')}\r\n`;
}
