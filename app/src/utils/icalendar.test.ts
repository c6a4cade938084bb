/*
 * Tests the calendar writer from the inside out: first escaping, folding and durations on their
 * own, then the complete text calendarFile assembles from them. The whole-file cases start from
 * one shared event and spread their overrides into a copy, so no case changes another's input.
 * Most of their assertions run on unfolded lines, so they hold wherever a fold happens to fall.
 */
import { describe, expect, it } from 'vitest';
import { type CalendarEvent, calendarFile, escapeText, foldLine, formatDuration } from './icalendar.ts';

/**
 * Counts UTF-8 bytes, the unit of the 75 limit. String length would count a Bengali letter as 1
 * where it takes 3 octets.
 */
const octets = (line: string) => new TextEncoder().encode(line).length;

/**
 * The place holds both a comma and a semicolon, so the whole-file test also proves that values get
 * escaped. 14 hours from 10:00 end exactly at midnight.
 */
const EVENT: CalendarEvent = {
  uid: 'k3JdQ9xYbooking@lumora.app',
  stamp: new Date('2027-01-03T05:30:00Z'),
  day: '2027-01-15',
  start: { hour: 10, minute: 0 },
  minutes: 14 * 60,
  summary: 'Wedding booking with Rahul Verma',
  location: 'Club House, Salt Lake; Kolkata',
};

/** The content lines again: continuation lines joined back onto the line they continue. */
const unfold = (file: string) => file.replace(/\r\n /g, '').split('\r\n');

describe('text values', () => {
  // The backslash row depends on backslashes being escaped before the other characters; done last,
  // it would double the ones just put before commas and semicolons. CRLF has to become one \n, not
  // two.
  it.each([
    ['Salt Lake, Kolkata', 'Salt Lake\\, Kolkata'],
    ['Hall A; Gate 2', 'Hall A\\; Gate 2'],
    ['C:\\photos', 'C:\\\\photos'],
    ['line one\nline two\r\nthree\rfour', 'line one\\nline two\\nthree\\nfour'],
    ['bell\u0007 and nul\u0000 gone, tab\tkept', 'bell and nul gone\\, tab\tkept'],
    ['গড়িয়াহাট, কলকাতা ₹', 'গড়িয়াহাট\\, কলকাতা ₹'],
    ['', ''],
  ])('%j is written %j', (value, written) => {
    expect(escapeText(value)).toBe(written);
  });
});

describe('line folding', () => {
  // "SUMMARY:" is 8 octets, so 67 more reach 75 and 68 overflow. Continuation lines hold 74 octets
  // of text after their space: the ASCII case has 12 + 12 × 27 = 336 octets, 75 on the first line
  // and 261 over four more. For emoji, 16 fit on the first line (72 octets), 18 on the second (73)
  // and 6 on the third.
  it.each([
    { name: 'a short line stays whole', line: 'SUMMARY:Wedding', lines: 1 },
    { name: 'exactly 75 octets stays whole', line: `SUMMARY:${'x'.repeat(67)}`, lines: 1 },
    { name: '76 octets fold once', line: `SUMMARY:${'x'.repeat(68)}`, lines: 2 },
    { name: 'a long ASCII line', line: `DESCRIPTION:${'Candid wedding photography '.repeat(12)}`, lines: 5 },
    // three octets a character: a fold never splits one
    { name: 'Bengali text', line: `LOCATION:${'কলকাতা '.repeat(20)}`, lines: 6 },
    // four octets a character
    { name: 'emoji', line: `SUMMARY:${'📸'.repeat(40)}`, lines: 3 },
  ])('$name: $lines line(s) of at most 75 octets that unfold to the original', ({ line, lines }) => {
    const folded = foldLine(line);
    expect(folded).toHaveLength(lines);
    for (const part of folded) expect(octets(part)).toBeLessThanOrEqual(75);
    for (const part of folded.slice(1)) expect(part.startsWith(' ')).toBe(true);
    // Takes off exactly one space per continuation line; trimming would also eat a space of the
    // text that lands right after a fold.
    expect(folded.map((part, i) => (i === 0 ? part : part.slice(1))).join('')).toBe(line);
    // U+FFFD is what decoding a cut UTF-8 sequence leaves behind, so it would show up if folding
    // ever worked on raw bytes.
    expect(folded.join('')).not.toContain('\uFFFD');
  });
});

describe('durations', () => {
  // 2250 minutes are 1 day with 810 left, which is 13 h 30 min. Whole days carry no T part, and
  // zero still needs a unit, hence PT0M.
  it.each([
    [14 * 60, 'PT14H'],
    [2 * 1440, 'P2D'],
    [1440 + 13 * 60 + 30, 'P1DT13H30M'],
    [3 * 1440 - 19 * 60 - 30, 'P2DT4H30M'],
    [45, 'PT45M'],
    [0, 'PT0M'],
  ])('%d minutes read %s', (minutes, text) => {
    expect(formatDuration(minutes)).toBe(text);
  });
});

describe('the file', () => {
  it('has CRLF line ends only, ending with one, and one event inside one calendar', () => {
    const file = calendarFile(EVENT);
    expect(file.endsWith('\r\n')).toBe(true);
    // With every CRLF pair removed, any CR or LF left over is a bare one.
    expect(file.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    const lines = unfold(file);
    expect(lines[0]).toBe('BEGIN:VCALENDAR');
    expect(lines).toContain('VERSION:2.0');
    expect(lines.filter((l) => l === 'BEGIN:VEVENT')).toHaveLength(1);
    // The closing CRLF makes split return an empty last element, so the final content line is
    // second from the end.
    expect(lines.at(-2)).toBe('END:VCALENDAR');
  });

  // The all-day case has to pass start: undefined explicitly, since leaving the key out would keep
  // the shared 10:00. In the second case 4305 minutes are 2 days and 1425 minutes, giving 23H45M.
  it.each<{ name: string; event: Partial<CalendarEvent>; start: string; duration: string; zone: boolean }>([
    {
      name: 'a timed day starts at its time in Asia/Kolkata',
      event: {},
      start: 'DTSTART;TZID=Asia/Kolkata:20270115T100000',
      duration: 'DURATION:PT14H',
      zone: true,
    },
    {
      name: 'several days from a quarter past midnight',
      event: { start: { hour: 0, minute: 15 }, minutes: 3 * 1440 - 15 },
      start: 'DTSTART;TZID=Asia/Kolkata:20270115T001500',
      duration: 'DURATION:P2DT23H45M',
      zone: true,
    },
    {
      name: 'without a time it takes whole days and needs no zone',
      event: { start: undefined, minutes: 2 * 1440 },
      start: 'DTSTART;VALUE=DATE:20270115',
      duration: 'DURATION:P2D',
      zone: false,
    },
  ])('$name', ({ event, start, duration, zone }) => {
    const lines = unfold(calendarFile({ ...EVENT, ...event }));
    expect(lines).toContain(start);
    expect(lines).toContain(duration);
    // Matches the zone block's own line only; a timed DTSTART spells it ";TZID=" inside a longer
    // line.
    expect(lines.includes('TZID:Asia/Kolkata')).toBe(zone);
    if (zone) expect(lines).toEqual(expect.arrayContaining(['TZOFFSETFROM:+0530', 'TZOFFSETTO:+0530']));
  });

  it('names the event, its place and its stamp in UTC; an empty place is left out', () => {
    const lines = unfold(calendarFile(EVENT));
    // arrayContaining ignores order and further lines, so adding a property to the file does not
    // break this test.
    expect(lines).toEqual(
      expect.arrayContaining([
        'UID:k3JdQ9xYbooking@lumora.app',
        'DTSTAMP:20270103T053000Z',
        'SUMMARY:Wedding booking with Rahul Verma',
        'LOCATION:Club House\\, Salt Lake\\; Kolkata',
      ]),
    );
    expect(unfold(calendarFile({ ...EVENT, location: '' })).some((l) => l.startsWith('LOCATION'))).toBe(
      false,
    );
  });
});
