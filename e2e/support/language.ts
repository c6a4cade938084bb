// Checks that a screen shown in Hindi or Bengali carries no English words: in its visible text,
// in the names screen readers read (aria-label, alt, title, placeholder) and in the page title.
import { expect, type Locator, type Page } from '@playwright/test';
import { fillPlaceholders } from '../../app/src/utils/textLanguage.ts';
import { translations } from '../../app/src/utils/translations.ts';

/** Brand names that stay in Latin letters in every language. */
export const BRAND_WORDS = ['Lumora', 'Plus', 'Razorpay', 'PRO'];

/** Starts the app with the interface language stored, as a returning user who chose it would. */
export async function startInLanguage(page: Page, code: 'hi' | 'bn'): Promise<void> {
  await page.addInitScript((language) => {
    localStorage.setItem('CapacitorStorage.appLanguage', language);
  }, code);
}

export interface LanguageScan {
  /** elements whose text is stored data (names, places, what users wrote): their words are allowed */
  stored?: readonly string[];
  /** further words allowed anywhere */
  allow?: readonly string[];
}

/**
 * The Latin-letter words under `root` (and in the open overlays and the page title) that are
 * neither brand names, nor words of the stored texts, nor allowed.
 */
export async function englishWords(root: Locator, scan: LanguageScan = {}): Promise<string[]> {
  const overlays = root.page().locator('ion-alert, ion-modal, ion-popover, ion-toast');
  const roots = [root, ...(await overlays.all())];
  const found = new Set<string>();
  for (const each of roots) {
    const words = await each.evaluate(
      (element, { stored, allow }) => {
        const latin = (text: string) => text.match(/[A-Za-z]+(?:'[A-Za-z]+)?/g) ?? [];
        const allowed = new Set(allow.flatMap(latin).map((word) => word.toLowerCase()));
        for (const selector of stored)
          for (const node of Array.from(element.querySelectorAll(selector)))
            for (const word of latin(node.textContent ?? '')) allowed.add(word.toLowerCase());
        const isStored = (node: Element | null) => stored.some((selector) => node?.closest(selector));
        const shown = (node: Element | null) =>
          node instanceof HTMLElement &&
          node.checkVisibility({ visibilityProperty: true, opacityProperty: true } as never);

        const texts: string[] = [];
        const names = ['aria-label', 'alt', 'title', 'placeholder'];
        // shadow roots included: Ionic draws some of its own labels (the picker's wheels) there
        const walk = (node: Node) => {
          if (node.nodeType === Node.TEXT_NODE) {
            if (shown(node.parentElement)) texts.push(node.textContent ?? '');
            return;
          }
          if (node instanceof Element) {
            if (node.getAttribute('aria-hidden') === 'true' || isStored(node)) return;
            if (['SCRIPT', 'STYLE', 'TEMPLATE'].includes(node.tagName)) return;
            if (shown(node)) for (const name of names) texts.push(node.getAttribute(name) ?? '');
            if (node.shadowRoot) walk(node.shadowRoot);
          }
          node.childNodes.forEach(walk);
        };
        walk(element);
        // a message bar draws its text inside its own shadow root
        if (element.localName === 'ion-toast' && shown(element))
          texts.push(String((element as HTMLElement & { message?: unknown }).message ?? ''));
        texts.push(document.title);
        return texts.flatMap(latin).filter((word) => !allowed.has(word.toLowerCase()));
      },
      { stored: [...(scan.stored ?? [])], allow: [...BRAND_WORDS, ...(scan.allow ?? [])] },
    );
    for (const word of words) found.add(word);
  }
  return [...found].sort();
}

/** Fails with the English words left on the screen, if any. */
export async function expectNoEnglish(
  root: Locator,
  scan: LanguageScan = {},
  what = 'the screen',
): Promise<void> {
  await expect.poll(() => englishWords(root, scan), { message: `English words on ${what}` }).toEqual([]);
}

/** A text of the app's table in `code`, its placeholders filled. */
export function textIn(
  code: 'en' | 'hi' | 'bn',
  key: string,
  values: Record<string, string | number> = {},
): string {
  const texts = translations[key];
  if (!texts) throw new Error(`no text "${key}" in the table`);
  return fillPlaceholders(texts[code], values);
}

/** The text of `key` in `code` as a whole-text pattern, each placeholder standing for a number. */
export function countPattern(code: 'en' | 'hi' | 'bn', key: string): RegExp {
  const escaped = textIn(code, key).replace(/[.*+?^$()|[\]\\]/g, '\\$&');
  return new RegExp(`^${escaped.replace(/\\?\{\w+\\?\}/g, '\\d+')}$`);
}
