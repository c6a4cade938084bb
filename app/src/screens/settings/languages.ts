export interface LanguageChoice {
  code: string;
  nativeName: string;
  /** the text key of the language's name in the interface language */
  nameKey: string;
  flag: string;
}

export const languageChoices: readonly LanguageChoice[] = [
  { code: 'en', nativeName: 'English', nameKey: 'account_language_en', flag: '🇺🇸' },
  { code: 'hi', nativeName: 'हिन्दी', nameKey: 'account_language_hi', flag: '🇮🇳' },
  { code: 'bn', nativeName: 'বাংলা', nameKey: 'account_language_bn', flag: '🇧🇩' },
];

/** The language's own name; "English" for any code other than Hindi and Bengali. */
export function nativeLanguageName(code: string): string {
  if (code === 'hi' || code === 'bn')
    return languageChoices.find((choice) => choice.code === code)!.nativeName;
  return 'English';
}
