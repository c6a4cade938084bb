// The sign-in screen's texts. The screen starts before the big table has loaded, so it reads
// these itself: English from the start-up code, the other languages from a small table that
// loads the first time one of them is asked for (the big table carries these keys too).
import { useEffect, useState } from 'react';
import { fillPlaceholders, lookUp, type Texts, translationLanguage } from '../textLanguage.ts';
import { type SignInKey, signInEnglish } from './signInEnglish.ts';

export type { SignInKey };

let translated: Readonly<Record<string, Texts>> | undefined;
let loading: Promise<void> | undefined;

function loadTranslated(): Promise<void> {
  loading ??= import('./signInTranslated.ts').then(({ signInTexts }) => {
    translated = signInTexts;
  });
  return loading;
}

/** A sign-in text in the current language once its table is there, else in English, with `{name}`s filled. */
export function trSignIn(key: SignInKey, values?: Readonly<Record<string, string | number>>): string {
  const code = translationLanguage();
  if (code !== 'en' && !translated) void loadTranslated().catch(() => {});
  const text = (translated && lookUp(translated, key, code)) ?? signInEnglish[key];
  return fillPlaceholders(text, values);
}

/** Draws the screen again once the chosen language's sign-in texts have loaded. */
export function useSignInTexts(): void {
  const [, setLoaded] = useState(translated !== undefined);
  useEffect(() => {
    if (translationLanguage() === 'en' || translated) return;
    let shown = true;
    loadTranslated()
      .then(() => shown && setLoaded(true))
      .catch((error: unknown) => console.debug('Loading the sign-in texts failed:', error));
    return () => {
      shown = false;
    };
  }, []);
}
