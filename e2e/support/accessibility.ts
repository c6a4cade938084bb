// Every screen a journey shows is checked with axe-core, in the theme it is in and in the other
// one, and the journey fails on any serious or critical violation. Journeys get this by
// importing `test` from here instead of from Playwright.
import AxeBuilder from '@axe-core/playwright';
import { type Browser, test as base, expect, type Page } from '@playwright/test';

const BLOCKING = new Set(['serious', 'critical']);
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
// a screen is checked once it has stood still this long after a navigation
const SETTLE_MS = 900;

type Theme = 'light' | 'dark';

type ThemeStyles = Record<Theme, string>;

/** The root styles the app itself writes for each theme, read from a page opened in that theme. */
async function readThemeStyles(browser: Browser, baseURL: string): Promise<ThemeStyles> {
  const styles = {} as ThemeStyles;
  for (const theme of ['light', 'dark'] as const) {
    const context = await browser.newContext({ baseURL });
    const page = await context.newPage();
    await page.addInitScript((dark) => {
      localStorage.setItem('CapacitorStorage.isDarkMode', String(dark));
    }, theme === 'dark');
    await page.goto('/');
    await page.waitForFunction(
      (dark) =>
        document.documentElement.style.length > 0 &&
        document.documentElement.classList.contains('ion-palette-dark') === dark,
      theme === 'dark',
    );
    styles[theme] = await page.evaluate(() => document.documentElement.style.cssText);
    await context.close();
  }
  return styles;
}

/** Switches the page's colours the way the app does, without telling the app. */
async function showTheme(page: Page, styles: ThemeStyles, theme: Theme): Promise<void> {
  await page.evaluate(
    ({ cssText, dark }) => {
      const root = document.documentElement;
      root.style.cssText = cssText;
      root.classList.toggle('ion-palette-dark', dark);
    },
    { cssText: styles[theme], dark: theme === 'dark' },
  );
}

async function currentTheme(page: Page): Promise<Theme> {
  const dark = await page.evaluate(() => document.documentElement.classList.contains('ion-palette-dark'));
  return dark ? 'dark' : 'light';
}

export interface Finding {
  screen: string;
  theme: Theme;
  rule: string;
  impact: string;
  /** the node and what axe says of it */
  target: string;
}

/**
 * Waits until nothing that ends (a fade, a slide; a spinner never ends) is playing, so colours are
 * read at rest. A screen that mounts late starts its fade after the first wait, hence the rounds.
 * True when nothing was playing to begin with.
 */
async function animationsSettled(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const deadline = Date.now() + 5000;
    for (let round = 0; Date.now() < deadline; round++) {
      // a theme just swapped starts its colour transitions on the next frame
      await frame();
      const ending = document
        .getAnimations()
        .filter(
          (animation) =>
            animation.playState === 'running' &&
            Number.isFinite(animation.effect?.getComputedTiming().endTime ?? Infinity),
        );
      if (ending.length === 0) return round === 0;
      await Promise.race([
        Promise.all(ending.map((animation) => animation.finished.catch(() => undefined))),
        new Promise((resolve) => setTimeout(resolve, deadline - Date.now())),
      ]);
    }
    return false;
  });
}

/** One pass of axe over what is on screen, as findings a node at a time. */
async function analyzeOnce(page: Page, screen: string, theme: Theme): Promise<Finding[]> {
  await animationsSettled(page);
  const results = await new AxeBuilder({ page })
    .withTags(TAGS)
    // Ionic keeps the pages under the top one in the document, hidden
    .exclude('.ion-page-hidden')
    // while a dialog is up Ionic marks everything under its backdrop hidden: dimmed, inert content
    .exclude('ion-router-outlet[aria-hidden="true"]')
    .analyze();
  return results.violations
    .filter((violation) => BLOCKING.has(violation.impact ?? ''))
    .flatMap((violation) =>
      violation.nodes.map((node) => ({
        screen,
        theme,
        rule: violation.id,
        impact: violation.impact ?? '',
        target: `${node.target.join(' ')} (${node.any[0]?.message ?? ''})`,
      })),
    );
}

const findingKey = (finding: Finding) => `${finding.rule}|${finding.target}`;

/**
 * The findings that hold still: a fade or slide that starts while axe reads the page (and ends
 * before it is done) shows colours no one sees at rest, so a finding counts only when two passes,
 * one after the other, both report it on the same screen.
 */
async function steadyFindings(page: Page, screen: string, theme: Theme): Promise<Finding[]> {
  let previous = await analyzeOnce(page, screen, theme);
  for (let attempt = 1; ; attempt++) {
    const address = page.url();
    const next = await analyzeOnce(page, screen, theme);
    const earlier = new Set(previous.map(findingKey));
    const steady = next.filter((finding) => earlier.has(findingKey(finding)));
    const unchanged = steady.length === next.length && steady.length === previous.length;
    if ((unchanged && page.url() === address) || attempt === 3) return steady;
    previous = next;
  }
}

/** The serious and critical violations of the screen now shown, in one theme. */
export async function auditScreen(page: Page, styles: ThemeStyles, theme?: Theme): Promise<Finding[]> {
  await animationsSettled(page);
  const shown = await currentTheme(page);
  if (theme && theme !== shown) {
    await showTheme(page, styles, theme);
    await animationsSettled(page);
  }
  try {
    return await steadyFindings(page, new URL(page.url()).pathname, theme ?? shown);
  } finally {
    if (theme && theme !== shown) await showTheme(page, styles, shown);
  }
}

const SCREEN_CHANGED = '__lumoraScreenChanged';

/**
 * In the page: tells the fixture when what is shown changes without a navigation: a new title,
 * a dialog, sheet or menu presented, another tab chosen.
 */
function watchScreenChanges(binding: string) {
  const tell = () => (window as unknown as Record<string, () => void>)[binding]?.();
  for (const kind of ['Modal', 'Alert', 'Popover', 'ActionSheet'])
    document.addEventListener(`ion${kind}DidPresent`, tell, true);
  // a segment's choice (and any other field's change: those leave the screen as it was)
  document.addEventListener('ionChange', tell, true);
  new MutationObserver(tell).observe(document, { subtree: true, attributeFilter: ['aria-selected'] });
  document.addEventListener('DOMContentLoaded', () => {
    const title = document.querySelector('title');
    if (title)
      new MutationObserver(tell).observe(title, { childList: true, characterData: true, subtree: true });
  });
}

/**
 * What tells one screen from another: the address's first part (pushed pages share a prefix),
 * the title, the chosen tabs and the dialog on top, if any.
 */
function screenKey(page: Page): Promise<string> {
  return page.evaluate(() => {
    const tabs = Array.from(
      document.querySelectorAll(
        '[role="tab"][aria-selected="true"], ion-segment-button.segment-button-checked',
      ),
    )
      .map((tab) => tab.textContent?.trim())
      .join(',');
    const overlay = Array.from(
      document.querySelectorAll('ion-modal, ion-alert, ion-popover, ion-action-sheet'),
    )
      .filter((element) => !element.classList.contains('overlay-hidden'))
      .at(-1);
    const dialog = overlay
      ? `${overlay.tagName}:${overlay.querySelector('.alert-title, ion-title, h1, h2')?.textContent?.trim() ?? ''}`
      : '';
    return [location.pathname.split('/')[1], document.title, tabs, dialog].join('|');
  });
}

function describe(findings: Finding[]): string {
  return findings.map((f) => `${f.screen} (${f.theme}): ${f.rule} [${f.impact}] at ${f.target}`).join('\n');
}

export const test = base.extend<{ accessibility: void }, { themeStyles: ThemeStyles }>({
  themeStyles: [
    async ({ browser }, use, workerInfo) => {
      await use(await readThemeStyles(browser, workerInfo.project.use.baseURL as string));
    },
    { scope: 'worker' },
  ],
  accessibility: [
    async ({ page, themeStyles, baseURL }, use) => {
      const appOrigin = new URL(String(baseURL)).origin;
      const findings: Finding[] = [];
      const checked = new Set<string>();
      let timer: ReturnType<typeof setTimeout> | undefined;
      let audits = Promise.resolve();
      let ended = false;

      const audit = async () => {
        // pages of other origins a journey opens (a hostile site, say) are not the app's screens
        if (page.isClosed() || new URL(page.url()).origin !== appOrigin) return;
        const screen = await screenKey(page).catch(() => null);
        if (screen === null || checked.has(screen)) return;
        checked.add(screen);
        try {
          findings.push(
            ...(await auditScreen(page, themeStyles, 'light')),
            ...(await auditScreen(page, themeStyles, 'dark')),
          );
        } catch (error) {
          // the journey moved on or closed the page mid-check: that screen is checked next time
          if (!page.isClosed()) checked.delete(screen);
          if (!String(error).match(/closed|navigat|destroyed|detached|Test ended/i)) throw error;
        }
      };
      // one check at a time, a moment after the screen last changed
      const screenChanged = () => {
        if (ended) return;
        clearTimeout(timer);
        timer = setTimeout(() => {
          audits = audits.then(audit);
        }, SETTLE_MS);
      };
      page.on('framenavigated', (frame) => {
        if (frame === page.mainFrame()) screenChanged();
      });
      await page.exposeFunction(SCREEN_CHANGED, screenChanged);
      await page.addInitScript(watchScreenChanges, SCREEN_CHANGED);

      await use();

      ended = true;
      clearTimeout(timer);
      await audits;
      if (!page.isClosed() && page.url().startsWith('http')) await audit();
      expect(findings, describe(findings)).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
