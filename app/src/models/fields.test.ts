/*
 * Checks the field readers against single-key maps: first the values they accept or replace by a
 * default, then those they refuse. Two tables drive most of it, each row pairing a reader with the
 * value stored under 'k'. Times get tests of their own, because they can arrive as a Timestamp, as
 * a plain Date or not at all.
 */
import { Timestamp } from 'firebase/firestore/lite';
import { describe, expect, it } from 'vitest';
import {
  readBool,
  readInt,
  readOptionalReal,
  readOptionalText,
  readOptionalTime,
  readReal,
  readText,
  readTextList,
  readTime,
} from './fields.ts';

describe('field readers', () => {
  // Each row holds a name, the reader, the stored value and the expected result. Absent is tried
  // as a key holding undefined as well as null. The empty text and zero rows guard against a
  // truthiness test, which would swap these valid values for the default.
  const cases: Array<[string, (map: Record<string, unknown>) => unknown, unknown, unknown]> = [
    ['text absent', (m) => readText(m, 'k', 'dflt'), undefined, 'dflt'],
    ['text null', (m) => readText(m, 'k', 'dflt'), null, 'dflt'],
    ['text empty stays empty', (m) => readText(m, 'k', 'dflt'), '', ''],
    ['optional text absent', (m) => readOptionalText(m, 'k'), undefined, undefined],
    ['optional text value', (m) => readOptionalText(m, 'k'), 'tok', 'tok'],
    ['real from integer', (m) => readReal(m, 'k'), 1500, 1500],
    ['real from fraction', (m) => readReal(m, 'k'), 4.25, 4.25],
    ['real absent', (m) => readReal(m, 'k'), undefined, 0],
    ['optional real null', (m) => readOptionalReal(m, 'k'), null, undefined],
    ['optional real zero kept', (m) => readOptionalReal(m, 'k'), 0, 0],
    ['integer absent', (m) => readInt(m, 'k', 1), undefined, 1],
    ['integer value', (m) => readInt(m, 'k', 1), 3, 3],
    ['boolean absent', (m) => readBool(m, 'k'), undefined, false],
    ['boolean null', (m) => readBool(m, 'k'), null, false],
    ['boolean true', (m) => readBool(m, 'k'), true, true],
    ['list absent', (m) => readTextList(m, 'k'), undefined, []],
    ['list of text', (m) => readTextList(m, 'k'), ['a', 'b'], ['a', 'b']],
    ['optional time absent', (m) => readOptionalTime(m, 'k'), null, undefined],
  ];
  it.each(cases)('%s', (_name, read, stored, expected) => {
    expect(read({ k: stored })).toEqual(expected);
  });

  // Nothing is converted: '1500' is not parsed and 2.5 is not rounded. One bad item fails the
  // whole list.
  const failures: Array<[string, (map: Record<string, unknown>) => unknown, unknown]> = [
    ['text given a number', (m) => readText(m, 'k', ''), 5],
    ['text given a boolean', (m) => readText(m, 'k', ''), true],
    ['real given text', (m) => readReal(m, 'k'), '1500'],
    ['integer given a fraction', (m) => readInt(m, 'k', 0), 2.5],
    ['integer given text', (m) => readInt(m, 'k', 0), '2'],
    ['boolean given text', (m) => readBool(m, 'k'), 'true'],
    ['list given a map', (m) => readTextList(m, 'k'), { a: 'b' }],
    ['list with a number inside', (m) => readTextList(m, 'k'), ['a', 1]],
    ['time given text', (m) => readTime(m, 'k'), '2024-01-01'],
  ];
  it.each(failures)('%s fails the read', (_name, read, stored) => {
    // The read is wrapped in a function so that expect can catch the error.
    expect(() => read({ k: stored })).toThrow(TypeError);
  });

  it('reads a timestamp to the millisecond, cutting finer digits', () => {
    // 1,700,000,000 s gives 1,700,000,000,000 ms, and 123,999,999 ns is cut to 123 ms; rounding
    // would give 124.
    const read = readTime({ k: new Timestamp(1_700_000_000, 123_999_999) }, 'k');
    expect(read.getTime()).toBe(1_700_000_000_123);
  });

  it('reads back a time it wrote as a plain date, and refuses an invalid date', () => {
    expect(readTime({ k: new Date(1_700_000_000_123) }, 'k').getTime()).toBe(1_700_000_000_123);
    // An invalid Date is still a Date instance, but its time is NaN, so it falls through to the
    // timestamp check and is refused there.
    expect(() => readTime({ k: new Date(Number.NaN) }, 'k')).toThrow(TypeError);
  });

  it('reads an absent required time as the moment of reading', () => {
    // The default is the current time, so it can only be checked as lying between two clock
    // readings, both ends included.
    const before = Date.now();
    const read = readTime({}, 'k').getTime();
    expect(read).toBeGreaterThanOrEqual(before);
    expect(read).toBeLessThanOrEqual(Date.now());
  });
});
