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

// Tables of texts loaded so far; the table of all texts adds itself when it loads.
const loadedTables: Array<Readonly<Record<string, Texts>>> = [];

export function addLoadedTexts(table: Readonly<Record<string, Texts>>): void {
  loadedTables.push(table);
}

/** The key's text in the current language from a table loaded so far, else undefined. */
export function lookUpLoaded(key: string): string | undefined {
  for (const table of loadedTables) {
    const text = lookUp(table, key, currentLanguage);
    if (text !== undefined) return text;
  }
  return undefined;
}

/** `text` with each `{name}` replaced by `values.name`; names without a value stay as written. */
export function fillPlaceholders(text: string, values?: Readonly<Record<string, string | number>>): string {
  if (!values) return text;
  return text.replace(/\{(\w+)\}/g, (whole, name: string) =>
    Object.hasOwn(values, name) ? String(values[name]) : whole,
  );
}

/**
 * The texts drawn before the table has loaded, or when it cannot load: the splash's tagline, the
 * spinners of the splash and the gate, and the screens shown when code fails to load or draw.
 */
export const startTexts = {
  splash_tagline: { en: 'Capture every moment', hi: 'हर पल को सहेजें', bn: 'প্রতিটি মুহূর্ত ধরে রাখুন' },
  loading: { en: 'Loading...', hi: 'लोड हो रहा है...', bn: 'লোড হচ্ছে...' },
  app_updated_title: { en: 'Lumora was updated', hi: 'Lumora अपडेट हो गया है', bn: 'Lumora আপডেট হয়েছে' },
  app_updated_message: {
    en: 'A new version is ready. Reload to continue.',
    hi: 'नया संस्करण तैयार है। जारी रखने के लिए फिर से लोड करें।',
    bn: 'নতুন সংস্করণ প্রস্তুত। চালিয়ে যেতে আবার লোড করুন।',
  },
  reload: { en: 'Reload', hi: 'फिर से लोड करें', bn: 'আবার লোড করুন' },
  screen_failed_title: { en: 'Something went wrong', hi: 'कुछ गड़बड़ हो गई', bn: 'কিছু একটা সমস্যা হয়েছে' },
  screen_failed_message: {
    en: 'This screen could not be shown.',
    hi: 'यह स्क्रीन नहीं दिखाई जा सकी।',
    bn: 'এই স্ক্রিনটি দেখানো যায়নি।',
  },
  try_again: { en: 'Try again', hi: 'फिर से कोशिश करें', bn: 'আবার চেষ্টা করুন' },
} as const satisfies Record<string, Texts>;

/** A start text in the current language, else in English. */
export function trStart(key: keyof typeof startTexts): string {
  return lookUp(startTexts, key, currentLanguage) ?? startTexts[key].en;
}
