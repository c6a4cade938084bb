// The sign-in screen's texts. The screen starts before the big table has loaded, so it reads
// them itself, by their English text: English comes with the start-up code, the other languages
// from a small table (./signInTranslated.ts) that loads the first time one of them is asked for.
import { useEffect, useState } from 'react';
import { addLoadedTexts, fillPlaceholders, type Texts, translationLanguage } from '../textLanguage.ts';
import type { SignInText } from './signInTranslated.ts';

export type { SignInText };

let byEnglish: ReadonlyMap<string, Texts> | undefined;
let loading: Promise<void> | undefined;

function loadTranslated(): Promise<void> {
  loading ??= import('./signInTranslated.ts').then(({ signInTexts }) => {
    // the services' sign-in failures read it by key
    addLoadedTexts(signInTexts);
    byEnglish = new Map(Object.values(signInTexts).map((texts) => [texts.en, texts]));
  });
  return loading;
}

/** `english` in the current language once its table is there, else as given, with `{name}`s filled. */
export function trSignIn(english: SignInText, values?: Readonly<Record<string, string | number>>): string {
  const code = translationLanguage();
  let text: string = english;
  if (code === 'hi' || code === 'bn') {
    if (byEnglish) text = byEnglish.get(english)?.[code] ?? english;
    else loadTranslated().catch(() => {});
  }
  return fillPlaceholders(text, values);
}

/** Draws the screen again once the chosen language's sign-in texts have loaded. */
export function useSignInTexts(): void {
  const [, redraw] = useState(false);
  useEffect(() => {
    // a failed load leaves the screen in English
    if (!byEnglish && translationLanguage() !== 'en')
      loadTranslated().then(
        () => redraw(true),
        () => {},
      );
  }, []);
}
