// The languages the assistant answers in, and its help passages in each.
import { type HelpPassage, helpPassages, type SupportContacts } from './helpContent.ts';
import { bengaliHelpPassages, hindiHelpPassages } from './translatedHelp.ts';

export type HelpLanguage = 'en' | 'hi' | 'bn';

/** The language a request asks for; English when it names none or one without passages. */
export function helpLanguageOf(value: unknown): HelpLanguage {
  return value === 'hi' || value === 'bn' ? value : 'en';
}

export function helpPassagesByLanguage(support: SupportContacts): Record<HelpLanguage, HelpPassage[]> {
  return { en: helpPassages(support), hi: hindiHelpPassages(support), bn: bengaliHelpPassages(support) };
}
