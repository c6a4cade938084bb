/*
 * Checks the translation table for completeness and script, then the two lookups built on it. The
 * table tests read `translations` directly, so the current language does not affect them. The
 * lookup tests set the language first; it is module state shared by the tests here, so a hook puts
 * it back to English after each one. One test loads a fresh copy of the module to see that state
 * before anything has set it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setTranslationLanguage, tr, translations, trCategory } from './translations.ts';

/**
 * The longer name comes first because the first alternative that matches wins: with "Lumora"
 * ahead, "Lumora Plus" would leave "Plus" behind, and its four letters would count as foreign.
 */
const brandNames = /Lumora Plus|Lumora|Razorpay/g;
/**
 * Combining marks (\p{M}) count as well, since Hindi and Bengali vowel signs are marks rather than
 * letters. There is no g flag, so `test` keeps no position from one character to the next.
 */
const letter = /[\p{L}\p{M}]/u;
const scripts = {
  hi: /\p{Script=Devanagari}/u,
  bn: /\p{Script=Bengali}/u,
} as const;

/**
 * The g flag is required: `matchAll` throws without it, and `replace` would take out only the
 * first placeholder.
 */
const placeholder = /\{\w+\}/g;

/** Letters left after the brand names and placeholders are taken out that are not of the script. */
function foreignLetters(text: string, script: RegExp): string[] {
  // Digits, spaces and punctuation are not letters and drop out, so "(≤3 दिन)" gives an empty
  // list, while "ऐप app" gives a, p, p.
  return [...text.replace(brandNames, '').replace(placeholder, '')].filter(
    (ch) => letter.test(ch) && !script.test(ch),
  );
}

afterEach(() => {
  setTranslationLanguage('en');
});

describe('the translation table', () => {
  const entries = Object.entries(translations);

  it('has its keys in lower snake case', () => {
    for (const [key] of entries) expect(key).toMatch(/^[a-z]+(_[a-z0-9]+)*$/);
  });

  it.each(entries)('%s keeps its placeholders in every language', (_key, texts) => {
    // Sorted because word order differs between languages. Repeats are kept, so a placeholder used
    // twice in English must be used twice in the others too.
    const names = (text: string) => [...text.matchAll(placeholder)].map(([name]) => name).sort();
    expect(names(texts.hi)).toEqual(names(texts.en));
    expect(names(texts.bn)).toEqual(names(texts.en));
  });

  it.each(entries)('%s has an English, a Hindi and a Bengali text', (_key, texts) => {
    expect(Object.keys(texts).sort()).toEqual(['bn', 'en', 'hi']);
    for (const text of Object.values(texts)) expect(text.trim()).not.toBe('');
  });

  it.each(Object.entries(scripts))('writes the %s texts in their own script', (code, script) => {
    for (const [key, texts] of entries) {
      const text = texts[code as keyof typeof scripts];
      // An empty list also comes from a text without letters, such as "123", which is why the
      // script itself is asked for below.
      expect(foreignLetters(text, script), `${key}: ${text}`).toEqual([]);
      // only a text that is a brand name and nothing else may lack the script
      if (text.replace(brandNames, '').replace(placeholder, '').trim() !== '')
        expect(text, key).toMatch(script);
    }
  });

  it('keeps the brand names in Latin letters', () => {
    for (const code of ['hi', 'bn'] as const) {
      expect(translations.lumora_plus[code]).toBe('Lumora Plus');
      expect(translations.coming_soon_desc[code]).toContain('Lumora Plus');
      expect(translations.faq_payment_a[code]).toContain('Razorpay');
      expect(translations.about_lumora[code]).toContain('Lumora');
    }
  });
});

describe('tr', () => {
  // Unknown languages, the empty code and "constructor" must all end in English. The last two rows
  // have keys that are not in the table; "toString" guards against finding a member that every
  // object inherits.
  it.each([
    ['en', 'press_back_exit', 'Press back again to exit'],
    ['hi', 'press_back_exit', translations.press_back_exit.hi],
    ['bn', 'press_back_exit', translations.press_back_exit.bn],
    ['fr', 'press_back_exit', 'Press back again to exit'],
    ['', 'home', 'Home'],
    ['constructor', 'home', 'Home'],
    ['hi', 'no_such_key', 'no_such_key'],
    ['hi', 'toString', 'toString'],
  ])('in %j gives %s as %j', (code, key, expected) => {
    setTranslationLanguage(code);
    expect(tr(key)).toBe(expected);
  });

  // These texts are not keys, so `tr` falls back to the text itself and then fills it. The last
  // row checks that an inherited method of the empty values object is not taken for a value.
  it.each([
    ['en', 'Hello {name}, {name}!', { name: 'Asha' }, 'Hello Asha, Asha!'],
    ['en', 'Pay {amount} for {missing}', { amount: '₹500' }, 'Pay ₹500 for {missing}'],
    ['en', '{toString}', {}, '{toString}'],
  ])('in %j fills %j with %j', (code, text, values, expected) => {
    setTranslationLanguage(code);
    expect(tr(text, values)).toBe(expected);
  });

  it('is English before any language is set', async () => {
    // Without the reset the import would return the module already loaded above, whose language
    // the hook has set to English, and the test would pass whatever the starting language was.
    vi.resetModules();
    const fresh = await import('./translations.ts');
    expect(fresh.tr('sign_out')).toBe('Sign Out');
  });
});

describe('trCategory', () => {
  // Unlike `tr`, a miss returns the name as given and not the English text: "wedding" in "fr"
  // stays in lower case, whereas in "en" a lower-case name comes back as the table writes it.
  it.each([
    ['hi', 'Pre Wedding', translations.pre_wedding.hi],
    ['bn', 'Rice Ceremony', translations.rice_ceremony.bn],
    ['en', 'Rice Ceremony', 'Rice Ceremony'],
    ['en', 'rice ceremony', 'Rice Ceremony'],
    ['hi', 'Pre-Wedding', 'Pre-Wedding'],
    ['hi', 'Birthday', 'Birthday'],
    ['hi', 'Corporate Event', 'Corporate Event'],
    ['fr', 'Wedding', 'Wedding'],
    ['fr', 'wedding', 'wedding'],
  ])('in %j gives %j as %j', (code, category, expected) => {
    setTranslationLanguage(code);
    expect(trCategory(category)).toBe(expected);
  });
});
