// The language the interface texts are looked up in, apart from the table of texts
// (./translations.ts), so the splash and the sign-in screen start without loading it.

export type Texts = { readonly en: string; readonly hi: string; readonly bn: string };

let currentLanguage = 'en';

/** Called by LocaleProvider with every language code it takes on, known or not. */
export function setTranslationLanguage(code: string): void {
  currentLanguage = code;
}

export function translationLanguage(): string {
  return currentLanguage;
}

// Own properties only: a stored language code such as "constructor" must not reach Object.prototype.
export function lookUp(
  table: Readonly<Record<string, Texts>>,
  key: string,
  code: string,
): string | undefined {
  if (!Object.hasOwn(table, key)) return undefined;
  const texts = table[key];
  return Object.hasOwn(texts, code) ? texts[code as keyof Texts] : undefined;
}

/** The texts drawn before the table has loaded: the spinners of the splash and the gate. */
export const startTexts = {
  loading: { en: 'Loading...', hi: 'लोड हो रहा है...', bn: 'লোড হচ্ছে...' },
} as const satisfies Record<string, Texts>;

/** A start text in the current language, else in English. */
export function trStart(key: keyof typeof startTexts): string {
  return lookUp(startTexts, key, currentLanguage) ?? startTexts[key].en;
}
