// RFC 3339 timestamps with nanoseconds, answered in UTC with 0, 3, 6 or 9 fraction digits.
import { invalidArgument } from './errors.ts';

/**
 * Turns timestamp text into whole seconds and nanoseconds, and back into one normal UTC spelling.
 * Normalizing is a parse followed by a format, so equal instants end up as equal text whatever
 * offset they came with. The commit clock builds on the same pair: it takes in known timestamps
 * and hands out later ones.
 */
export interface Instant {
  seconds: number;
  nanos: number;
}

const RFC3339 =
  /^(\d{4})-(\d{2})-(\d{2})[Tt](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,9}))?(?:[Zz]|([+-])(\d{2}):(\d{2}))$/;
const MIN_SECONDS = -62135596800; // 0001-01-01T00:00:00Z
const MAX_SECONDS = 253402300799; // 9999-12-31T23:59:59Z

export function parseTimestamp(text: string): Instant {
  const m = RFC3339.exec(text);
  if (!m) throw invalidArgument(`Invalid timestamp "${text}".`);
  const [, y, mo, d, h, mi, s, fraction, sign, oh, om] = m;
  const month = Number(mo);
  const day = Number(d);
  if (month < 1 || month > 12 || day < 1 || day > 31 || Number(h) > 23 || Number(mi) > 59 || Number(s) > 59) {
    throw invalidArgument(`Invalid timestamp "${text}".`);
  }
  const date = new Date(0);
  // Date.UTC would read years 0 to 99 as 1900 to 1999; setUTCFullYear takes them literally.
  date.setUTCFullYear(Number(y), month - 1, day);
  date.setUTCHours(Number(h), Number(mi), Number(s), 0);
  // A day the month lacks rolls over, 30 February becoming 1 or 2 March, so a changed day exposes
  // it.
  if (date.getUTCDate() !== day) throw invalidArgument(`Invalid timestamp "${text}".`);
  // Local time minus its offset is UTC: 12:00+02:00 gives 7200 and becomes 10:00Z. The range is
  // checked after this shift.
  const offset = sign ? (sign === '-' ? -1 : 1) * (Number(oh) * 3600 + Number(om) * 60) : 0;
  const seconds = date.getTime() / 1000 - offset;
  if (seconds < MIN_SECONDS || seconds > MAX_SECONDS)
    throw invalidArgument(`Timestamp "${text}" is out of range.`);
  // Padding on the right makes the digits a fraction: "5" becomes 500000000.
  return { seconds, nanos: fraction ? Number(fraction.padEnd(9, '0')) : 0 };
}

// commit times and the timestamps they carry mostly fall in the same second as the one before
let lastSecond = { seconds: Number.NaN, text: '' };

function wholeSeconds(seconds: number): string {
  if (seconds !== lastSecond.seconds) {
    lastSecond = { seconds, text: new Date(seconds * 1000).toISOString().slice(0, 19) };
  }
  return lastSecond.text;
}

export function formatTimestamp({ seconds, nanos }: Instant): string {
  const whole = wholeSeconds(seconds);
  if (nanos === 0) return `${whole}Z`;
  const digits = String(nanos).padStart(9, '0');
  // The shortest group that loses nothing: 120000000 gives .120, 5000 gives .000005 and 1500 gives
  // .000001500.
  const kept = nanos % 1_000_000 === 0 ? 3 : nanos % 1000 === 0 ? 6 : 9;
  return `${whole}.${digits.slice(0, kept)}Z`;
}

export function normalizeTimestamp(text: string): string {
  return formatTimestamp(parseTimestamp(text));
}

export function compareInstants(a: Instant, b: Instant): number {
  return a.seconds - b.seconds || a.nanos - b.nanos;
}

/** Commit times: microseconds, strictly increasing even within one microsecond or after a restart. */
export class CommitClock {
  private lastMicros = 0n;

  observe(timestamp: string): void {
    const { seconds, nanos } = parseTimestamp(timestamp);
    // Digits below a microsecond are dropped, as the clock counts in whole microseconds.
    const micros = BigInt(seconds) * 1_000_000n + BigInt(Math.floor(nanos / 1000));
    if (micros > this.lastMicros) this.lastMicros = micros;
  }

  next(): { text: string; date: Date } {
    const now = BigInt(Date.now()) * 1000n;
    // Two calls in one millisecond give ...000 and ...001. If the system clock steps back,
    // counting goes on from the last value.
    this.lastMicros = now > this.lastMicros ? now : this.lastMicros + 1n;
    return this.format(this.lastMicros);
  }

  /** A read time: not before any commit already answered. */
  current(): string {
    const now = BigInt(Date.now()) * 1000n;
    return this.format(now > this.lastMicros ? now : this.lastMicros).text;
  }

  private format(micros: bigint): { text: string; date: Date } {
    const seconds = Number(micros / 1_000_000n);
    const nanos = Number(micros % 1_000_000n) * 1000;
    return { text: formatTimestamp({ seconds, nanos }), date: new Date(Number(micros / 1000n)) };
  }
}
