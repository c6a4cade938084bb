import { devicePreferences } from '../platform/preferences.ts';
import { LocaleProvider } from './LocaleProvider.ts';
import { ThemeProvider } from './ThemeProvider.ts';

// One instance of each for the life of the process, made on first read.
let theme: ThemeProvider | undefined;
let locale: LocaleProvider | undefined;

export function themeProvider(): ThemeProvider {
  theme ??= new ThemeProvider(devicePreferences);
  return theme;
}

export function localeProvider(): LocaleProvider {
  locale ??= new LocaleProvider(devicePreferences);
  return locale;
}
