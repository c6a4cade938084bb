/** The focus mark's rules, for components whose controls sit in their own shadow root. */
const SHADOW_FOCUS_MARK = `
ion-button.ion-focused {
  outline: 3px solid var(--lumora-focus-ring, #000000);
  outline-offset: 2px;
}
`;

let sheet: CSSStyleSheet | undefined;

/**
 * Gives the controls inside `host`'s shadow root (a date picker's CANCEL and OK) the app's focus
 * mark: the page's styles do not reach them.
 */
export async function showFocusMarkIn(host: HTMLElement & { componentOnReady?: () => Promise<unknown> }) {
  await host.componentOnReady?.();
  const root = host.shadowRoot;
  if (!root) return;
  if (!sheet) {
    sheet = new CSSStyleSheet();
    sheet.replaceSync(SHADOW_FOCUS_MARK);
  }
  if (!root.adoptedStyleSheets.includes(sheet)) root.adoptedStyleSheets = [...root.adoptedStyleSheets, sheet];
}
