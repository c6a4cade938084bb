/*
 * Runs the two preference holders against an in-memory store, so no device is needed. Each holder
 * begins loading in its constructor, and most tests let that load finish with settle before they
 * add a listener, so that only the notifications of their own change are counted. The locale tests
 * also read tr, whose language is shared state that setLanguage changes for whoever calls it next.
 */
import { describe, expect, it, vi } from 'vitest';
import { tr } from '../utils/translations.ts';
import { LocaleProvider } from './LocaleProvider.ts';
import type { PreferenceStore } from './PreferenceStore.ts';
import { ThemeProvider } from './ThemeProvider.ts';

/** Device preferences in memory; `failWrites` makes every write reject. */
function memoryStore(initial: Record<string, unknown> = {}, failWrites = false) {
  const values = new Map(Object.entries(initial));
  // A missing key reads as undefined, which the theme load turns into false. A value of the wrong
  // type throws, and since getBool and getString are async the caller sees a rejected promise:
  // 'yes' read as a boolean fails this way.
  const read = <T>(key: string, type: string): T | undefined => {
    if (!values.has(key)) return undefined;
    const value = values.get(key);
    if (typeof value !== type) throw new TypeError(`${key} is not a ${type}`);
    return value as T;
  };
  const write = async (key: string, value: unknown) => {
    if (failWrites) throw new Error('disk full');
    values.set(key, value);
  };
  const store: PreferenceStore = {
    getBool: async (key) => read<boolean>(key, 'boolean'),
    setBool: write,
    getString: async (key) => read<string>(key, 'string'),
    setString: write,
  };
  return { store, values };
}

/**
 * The load started by a constructor can't be awaited from outside. A zero timer fires only after
 * the pending promise steps have run, and with this store the load consists of nothing else.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ThemeProvider', () => {
  it.each([
    { stored: {}, expected: false, notified: 1 },
    { stored: { isDarkMode: true }, expected: true, notified: 1 },
    { stored: { isDarkMode: false }, expected: false, notified: 1 },
    // a value of another type stops the load quietly
    { stored: { isDarkMode: 'yes' }, expected: false, notified: 0 },
  ])('loads $stored as dark=$expected', async ({ stored, expected, notified }) => {
    const theme = new ThemeProvider(memoryStore(stored).store);
    // The listener is added in the same turn as the constructor call. The load goes on after an
    // await, so its notification can't come before this.
    const listener = vi.fn();
    theme.addListener(listener);
    expect(theme.isDarkMode).toBe(false);
    await settle();
    expect(theme.isDarkMode).toBe(expected);
    expect(listener).toHaveBeenCalledTimes(notified);
  });

  it('flips at once, stores the value, and notifies only after the write', async () => {
    const { store, values } = memoryStore();
    const theme = new ThemeProvider(store);
    await settle();
    const listener = vi.fn();
    theme.addListener(listener);
    // Not awaited yet: the flip happens before the method's first await, the notification only
    // after the write.
    const toggled = theme.toggleTheme();
    expect(theme.isDarkMode).toBe(true);
    expect(listener).not.toHaveBeenCalled();
    await toggled;
    expect(values.get('isDarkMode')).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('lets the last of two quick flips win in memory and storage', async () => {
    const { store, values } = memoryStore();
    const theme = new ThemeProvider(store);
    await settle();
    // Both calls run up to their write before either continues: the first sets and stores true,
    // the second sets and stores false.
    await Promise.all([theme.toggleTheme(), theme.toggleTheme()]);
    expect(theme.isDarkMode).toBe(false);
    expect(values.get('isDarkMode')).toBe(false);
  });

  it('keeps a flip whose write failed but tells no listener', async () => {
    const theme = new ThemeProvider(memoryStore({}, true).store);
    await settle();
    const listener = vi.fn();
    theme.addListener(listener);
    await theme.toggleTheme();
    expect(theme.isDarkMode).toBe(true);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('LocaleProvider', () => {
  it('starts in English and takes the stored language, which the translations follow', async () => {
    const locale = new LocaleProvider(memoryStore({ appLanguage: 'hi' }).store);
    expect(locale.languageCode).toBe('en');
    await settle();
    expect(locale.languageCode).toBe('hi');
    expect(tr('home')).not.toBe('Home');
    await locale.setLanguage('en');
    expect(tr('home')).toBe('Home');
  });

  it('stores any code unchanged; unknown ones read English texts', async () => {
    const { store, values } = memoryStore();
    const locale = new LocaleProvider(store);
    await settle();
    const listener = vi.fn();
    locale.addListener(listener);
    await locale.setLanguage('xx');
    expect(locale.languageCode).toBe('xx');
    expect(values.get('appLanguage')).toBe('xx');
    expect(listener).toHaveBeenCalledTimes(1);
    expect(tr('press_back_exit')).toBe('Press back again to exit');
  });

  it('uses a new language at once even when storing it fails, without notifying', async () => {
    const locale = new LocaleProvider(memoryStore({}, true).store);
    await settle();
    const listener = vi.fn();
    locale.addListener(listener);
    await locale.setLanguage('bn');
    expect(locale.languageCode).toBe('bn');
    expect(listener).not.toHaveBeenCalled();
    // Puts the shared language back to English for whatever reads tr later; the failing write
    // doesn't prevent that.
    await locale.setLanguage('en');
  });
});
