/*
 * Pins down when shareOrCopy falls back to the clipboard: a finished share or a closed sheet ends
 * there, while a failing or absent sheet leads to a copy. Each row checks both the outcome and
 * what was copied.
 */
import { describe, expect, test } from 'vitest';
import { type LinkShareOutcome, type ShareWays, shareOrCopy } from './linkShare.ts';

const link = { url: 'https://lumora.example/photographer/p1', title: 'Rahul Verma' };
/**
 * Shares its message with the phone row's plain Error but has the name AbortError, so both forms
 * of closing are covered.
 */
const abort = Object.assign(new Error('Share canceled'), { name: 'AbortError' });

describe('sharing a link', () => {
  test.each<[string, ShareWays['share'] | 'none', LinkShareOutcome, string[]]>([
    ['a sheet that shares', async () => {}, 'shared', []],
    ['a sheet the user closes', () => Promise.reject(abort), 'cancelled', []],
    ['a phone sheet the user closes', () => Promise.reject(new Error('Share canceled')), 'cancelled', []],
    ['a sheet that fails', () => Promise.reject(new Error('NotAllowedError')), 'copied', [link.url]],
    ['no sheet', 'none', 'copied', [link.url]],
  ])('%s', async (_, share, outcome, copied) => {
    const clipboard: string[] = [];
    const ways: ShareWays = {
      share: share === 'none' ? undefined : share,
      copy: async (text) => void clipboard.push(text),
    };
    expect(await shareOrCopy(link, ways)).toBe(outcome);
    expect(clipboard).toEqual(copied);
  });

  test('a clipboard that refuses too makes the share fail', async () => {
    // toBe compares identity, so the clipboard's own error must arrive unwrapped.
    const refused = new Error('Write permission denied.');
    await expect(shareOrCopy(link, { copy: () => Promise.reject(refused) })).rejects.toBe(refused);
  });
});
