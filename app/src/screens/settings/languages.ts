export interface LanguageChoice {
  code: string;
  nativeName: string;
  englishName: string;
  flag: string;
}

export const languageChoices: readonly LanguageChoice[] = [
  { code: 'en', nativeName: 'English', englishName: 'English', flag: '🇺🇸' },
  { code: 'hi', nativeName: 'हिन्दी', englishName: 'Hindi', flag: '🇮🇳' },
  { code: 'bn', nativeName: 'বাংলা', englishName: 'Bengali', flag: '🇧🇩' },
];

/** The language's own name; "English" for any code other than Hindi and Bengali. */
export function nativeLanguageName(code: string): string {
  if (code === 'hi' || code === 'bn')
    return languageChoices.find((choice) => choice.code === code)!.nativeName;
  return 'English';
}
