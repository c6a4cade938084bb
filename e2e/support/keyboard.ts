import { expect, type Locator, type Page } from '@playwright/test';

async function hasFocus(target: Locator): Promise<boolean> {
  return target.evaluate((found) => {
    // an Ionic control draws the ring on its host, around the native button inside it
    let element: Element = found;
    for (let node: Node | null = found; node; ) {
      if (node instanceof Element && getComputedStyle(node).outlineStyle !== 'none') {
        element = node;
        break;
      }
      if (node instanceof Element && node.classList.contains('ion-focusable')) break;
      node = node instanceof ShadowRoot ? node.host : node.parentNode;
    }
    // the focus may sit inside a component's shadow root (an Ionic button's native button)
    let active = document.activeElement;
    while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
    for (let node: Node | null = active; node; ) {
      if (node === element) return true;
      node = node.parentNode ?? (node instanceof ShadowRoot ? node.host : null);
    }
    return false;
  });
}

/**
 * Presses Tab until `target` (or something inside it, such as a button's own native button)
 * has the focus; fails when it is not reached within `limit` presses.
 */
export async function tabTo(page: Page, target: Locator, limit = 40): Promise<void> {
  for (let presses = 0; presses < limit; presses++) {
    if (await hasFocus(target)) return;
    await page.keyboard.press('Tab');
  }
  expect(await hasFocus(target), `reached by Tab within ${limit} presses`).toBe(true);
}

/** How many presses of Tab from the top of the page reach `target`. */
export async function tabsFromStart(page: Page, target: Locator, limit = 40): Promise<number> {
  // a screen starts with the focus on its heading: Tab would go on from there, so start before
  // everything (a focused mark at the top of the page, gone at once, keeps its place for Tab)
  await page.evaluate(() => {
    const start = document.createElement('span');
    start.tabIndex = -1;
    document.body.prepend(start);
    start.focus();
    start.remove();
  });
  for (let presses = 1; presses <= limit; presses++) {
    await page.keyboard.press('Tab');
    if (await hasFocus(target)) return presses;
  }
  return Number.POSITIVE_INFINITY;
}

export async function expectFocused(target: Locator): Promise<void> {
  await expect.poll(() => hasFocus(target)).toBe(true);
}

export interface FocusMark {
  /** the ring's width in CSS pixels, 0 when there is none */
  width: number;
  /** the ring's contrast against what is behind the control */
  contrast: number;
}

/** The focus ring `target` draws now, and how it stands out against the surface around it. */
export async function focusMarkOf(target: Locator): Promise<FocusMark> {
  return target.evaluate((found) => {
    // an Ionic control draws the ring on its host, around the native button inside it
    let element: Element = found;
    for (let node: Node | null = found; node; ) {
      if (node instanceof Element && getComputedStyle(node).outlineStyle !== 'none') {
        element = node;
        break;
      }
      if (node instanceof Element && node.classList.contains('ion-focusable')) break;
      node = node instanceof ShadowRoot ? node.host : node.parentNode;
    }
    const rgb = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = ([r, g, b]: number[]) => {
      const linear = (c: number) => {
        const s = c / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
    };
    // the first opaque background from the control's parent outwards, across shadow roots
    let surface = 'rgb(255, 255, 255)';
    for (let node: Node | null = element.parentNode; node; ) {
      if (node instanceof Element) {
        const background = getComputedStyle(node).backgroundColor;
        const alpha = rgb(background)[3];
        if (background !== 'transparent' && (alpha === undefined || alpha > 0.9)) {
          surface = background;
          break;
        }
      }
      node = node instanceof ShadowRoot ? node.host : node.parentNode;
    }
    const style = getComputedStyle(element);
    const width = style.outlineStyle === 'none' ? 0 : Number.parseFloat(style.outlineWidth);
    const [lighter, darker] = [luminance(rgb(style.outlineColor)), luminance(rgb(surface))].sort(
      (a, b) => b - a,
    );
    return { width, contrast: (lighter + 0.05) / (darker + 0.05) };
  });
}

/** `target` has the focus and shows a ring of at least 2 px that reads at 3:1 or more. */
export async function expectFocusMark(target: Locator): Promise<void> {
  await expectFocused(target);
  const mark = await focusMarkOf(target);
  expect(mark.width, 'focus ring width').toBeGreaterThanOrEqual(2);
  expect(mark.contrast, 'focus ring contrast').toBeGreaterThanOrEqual(3);
}
