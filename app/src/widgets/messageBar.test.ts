/*
 * Checks the text of a failure bar: prefix by language, message taken from an Error or a plain
 * string, and the optional cut at the first line break. 'fr' expects the English prefix.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setTranslationLanguage, translations } from '../utils/translations.ts';
import { errorBarText } from './messageBar.ts';

// The language outlives a case, so it is reset even after one that failed.
afterEach(() => setTranslationLanguage('en'));

describe('errorBarText', () => {
  it.each([
    ['en', new Error('Network down\nat fetch'), false, 'Error: Network down\nat fetch'],
    ['en', new Error('Network down\nat fetch'), true, 'Error: Network down'],
    ['en', 'plain text', false, 'Error: plain text'],
    ['bn', new Error('Network down'), false, `${translations.error_prefix.bn}Network down`],
    ['hi', new Error('Network down'), false, `${translations.error_prefix.hi}Network down`],
    ['fr', new Error('Network down'), false, 'Error: Network down'],
  ])('in %j reads %j (first line only: %j) as %j', (code, error, firstLine, expected) => {
    setTranslationLanguage(code);
    expect(errorBarText(error, firstLine)).toBe(expected);
  });
});
