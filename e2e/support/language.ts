// Finds English left on a screen shown in Hindi or Bengali: the Latin-letter words of its visible
// text and of its accessible names (aria-label, alt, title, placeholder), shadow roots included.
import type { Locator, Page } from '@playwright/test';

/** Brand names and the gateway's name, which stay in Latin letters in every language. */
export const LATIN_NAMES = ['Lumora', 'Plus', 'PRO', 'Razorpay'];

export interface EnglishCheck {
  /** words allowed besides the brand names: people, places, stored times ("AM") */
  allow?: readonly string[];
  /** elements holding stored user text (names, addresses), skipped with all they contain */
  skip?: readonly string[];
}

/** The Latin words under `root` that are neither names nor allowed, in document order. */
export async function englishWords(root: Locator, check: EnglishCheck = {}): Promise<string[]> {
  const allowed = new Set([...LATIN_NAMES, ...(check.allow ?? []).flatMap((text) => text.split(/\s+/))]);
  const words = await root.evaluate((element, skip) => {
    const found: string[] = [];
    const latin = /[A-Za-z]+(?:['’-][A-Za-z]+)*/g;
    const take = (text: string | null) => {
      for (const word of text?.match(latin) ?? []) found.push(word);
    };
    const shown = (el: Element) => el.checkVisibility({ visibilityProperty: true, opacityProperty: true });
    const walk = (node: Node) => {
      if (node.nodeType === Node.TEXT_NODE) {
        const parent = node.parentElement;
        if (parent && shown(parent)) take(node.textContent);
        return;
      }
      if (!(node instanceof Element)) {
        node.childNodes.forEach(walk);
        return;
      }
      if (node.getAttribute('aria-hidden') === 'true' || skip.some((selector) => node.matches(selector)))
        return;
      if (['SCRIPT', 'STYLE', 'TEMPLATE'].includes(node.tagName)) return;
      if (shown(node))
        for (const name of ['aria-label', 'alt', 'title', 'placeholder']) take(node.getAttribute(name));
      if (node.shadowRoot) walk(node.shadowRoot);
      node.childNodes.forEach(walk);
    };
    walk(element);
    return found;
  }, check.skip ?? []);
  return words.filter((word) => !allowed.has(word));
}

/** Stores the interface language before the app starts, as the settings screen would. */
export async function chooseLanguage(page: Page, code: 'en' | 'hi' | 'bn'): Promise<void> {
  await page.evaluate((language) => localStorage.setItem('CapacitorStorage.appLanguage', language), code);
}
