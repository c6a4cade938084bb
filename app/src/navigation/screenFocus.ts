/**
 * Where the keyboard focus goes when what is shown changes: a page that comes on top puts it on its
 * heading (or back on the control it had when the user left it), and a closed dialog, sheet or
 * picker hands it back to the control that opened it. Without this it is left on nothing, and a
 * screen reader starts again from the top of the document.
 */

const HEADING = '.screen-title-text, h1, [role="heading"]';
const OVERLAYS = ['Modal', 'Alert', 'Popover', 'ActionSheet'];
const HIDDEN_PAGE = '.ion-page-hidden, [aria-hidden="true"], [inert]';
const OVERLAY_OPEN = 'ion-modal, ion-alert, ion-popover, ion-action-sheet'
  .split(', ')
  .map((tag) => `${tag}:not(.overlay-hidden)`)
  .join(', ');

// the control each page had when another page covered it
const leftFocus = new WeakMap<Element, HTMLElement>();

function deepActiveElement(): HTMLElement | null {
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

function usable(element: HTMLElement | undefined): element is HTMLElement {
  return (
    element?.isConnected === true &&
    element.closest(HIDDEN_PAGE) === null &&
    element.getClientRects().length > 0
  );
}

/**
 * Focuses a control; an Ionic control takes it on the native control inside it (its host
 * alone does not take the focus).
 */
function focusControl(control: HTMLElement): void {
  const inner = control.shadowRoot?.querySelector<HTMLElement>('button, input, textarea, [tabindex]');
  (inner ?? control).focus({ preventScroll: true });
}

/** Puts the focus on the page's heading; the heading takes it without joining the Tab order. */
export function focusHeadingOf(page: Element): boolean {
  const heading = Array.from(page.querySelectorAll<HTMLElement>(HEADING)).find(
    (candidate) => candidate.closest('.ion-page-hidden') === null && candidate.getClientRects().length > 0,
  );
  if (!heading) return false;
  if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
  heading.focus({ preventScroll: true });
  return document.activeElement === heading;
}

/** A page came on top: back to where its user was, else its heading. */
export function pageEntered(page: Element): void {
  // a dialog opened while the page slid in keeps its own focus
  if (document.querySelector(OVERLAY_OPEN)) return;
  const before = leftFocus.get(page);
  leftFocus.delete(page);
  if (usable(before) && page.contains(before)) focusControl(before);
  else if (!focusHeadingOf(page)) focusHeadingOnceDrawn(page);
  // a sheet of the page before (the payment's checkout) may close after this one came on top
  const focused = deepActiveElement();
  if (focused && page.contains(focused)) keepFocusOn(focused);
}

/**
 * A page whose heading comes with its data or its code (a checked link, a lazy screen) gets the
 * focus when the heading appears, unless the user has put it somewhere meanwhile.
 */
function focusHeadingOnceDrawn(page: Element): void {
  const observer = new MutationObserver(() => {
    const active = deepActiveElement();
    const elsewhere = (active !== null && page.contains(active)) || document.querySelector(OVERLAY_OPEN);
    if (elsewhere || focusHeadingOf(page)) stop();
  });
  const timer = setTimeout(() => stop(), 5_000);
  function stop() {
    observer.disconnect();
    clearTimeout(timer);
  }
  observer.observe(page, { childList: true, subtree: true });
}

/** The page is about to be covered: remember its focused control for the way back. */
export function pageLeft(page: Element): void {
  const active = deepActiveElement();
  if (active && page.contains(active)) leftFocus.set(page, active);
}

/** The top page of the stack, the one the user sees. */
function topPage(): Element | null {
  const pages = Array.from(document.querySelectorAll('.ion-page:not(.ion-page-hidden)')).filter(
    (page) => page.closest(HIDDEN_PAGE) === null && page.querySelector(HEADING) !== null,
  );
  return pages.at(-1) ?? null;
}

// how long a control handed the focus back keeps it through the list redrawing around it
const KEEP_FOCUS_MS = 5000;

/** Where `control` sits in `root`: the child positions from it down, to find its redrawn twin. */
function pathIn(root: Element, control: Element): number[] {
  const path: number[] = [];
  for (let node: Element | null = control; node && node !== root; node = node.parentElement)
    path.unshift(Array.prototype.indexOf.call(node.parentElement?.children ?? [], node));
  return path;
}

function atPath(root: Element, path: number[], tagName: string): HTMLElement | undefined {
  let node: Element | undefined = root;
  for (const index of path) node = node?.children[index];
  return node instanceof HTMLElement && node.tagName === tagName ? node : undefined;
}

/** Where a control sits: its page and the child positions down to it, to find its redrawn twin. */
interface Spot {
  page: Element | null;
  path: number[];
  tagName: string;
}

function spotOf(control: HTMLElement): Spot {
  const page = control.closest('.ion-page');
  return { page, path: page ? pathIn(page, control) : [], tagName: control.tagName };
}

/**
 * The dialog's answer often redraws the list the opener is in (an approved photographer's card is
 * drawn anew, after a spinner), and a removed or moved element silently loses the focus: put it
 * back on the control, or the one drawn in its place, while nothing else took it.
 */
function keepFocusOn(control: HTMLElement, spot: Spot = spotOf(control)): void {
  const { page, path, tagName } = spot;
  let current = control;
  const watcher = new MutationObserver(() => {
    if (document.activeElement !== document.body && document.activeElement !== null) return;
    if (!current.isConnected && page) current = atPath(page, path, tagName) ?? current;
    // a list drawn anew is empty for a moment: wait for the control to come back
    if (usable(current)) focusControl(current);
  });
  const stop = () => {
    watcher.disconnect();
    document.removeEventListener('focusin', tookFocus, true);
  };
  const tookFocus = (event: FocusEvent) => {
    if (!current.contains(event.target as Node)) stop();
  };
  watcher.observe(document.body, { childList: true, subtree: true });
  document.addEventListener('focusin', tookFocus, true);
  setTimeout(() => {
    stop();
    if (page && (document.activeElement === document.body || document.activeElement === null))
      focusHeadingOf(page);
  }, KEEP_FOCUS_MS);
}

let watching = false;

/** Hands the focus back to each dialog's opener when it closes; installed once at start. */
export function watchOverlayFocus(): void {
  if (watching) return;
  watching = true;
  // each open overlay's opener, and where it sat while it was on the page
  const openers = new Map<Element, { opener: HTMLElement; spot: Spot }>();
  // Ionic takes the focus off the opener just before it tells of the overlay
  let justBlurred: HTMLElement | null = null;
  document.addEventListener(
    'focusout',
    (event) => {
      if (!(event.target instanceof HTMLElement)) return;
      justBlurred = event.target;
      queueMicrotask(() => {
        justBlurred = null;
      });
    },
    true,
  );
  for (const kind of OVERLAYS) {
    document.addEventListener(
      `ion${kind}WillPresent`,
      (event) => {
        const opener = deepActiveElement() ?? justBlurred;
        if (event.target instanceof Element && opener)
          openers.set(event.target, { opener, spot: spotOf(opener) });
      },
      true,
    );
    document.addEventListener(
      `ion${kind}DidDismiss`,
      (event) => {
        const overlay = event.target;
        if (!(overlay instanceof Element)) return;
        const { opener, spot } = openers.get(overlay) ?? {};
        openers.delete(overlay);
        // the dismiss handlers may open the next dialog or move to another page first
        requestAnimationFrame(() => {
          const active = deepActiveElement();
          // Ionic may have handed it back already; the dialog's answer can still redraw the list
          if (active !== null && active === opener) return keepFocusOn(active, spot);
          if (active && !overlay.contains(active) && active.closest(HIDDEN_PAGE) === null) return;
          if (document.querySelector(OVERLAY_OPEN)) return;
          if (usable(opener)) {
            focusControl(opener);
            keepFocusOn(opener, spot);
          } else if (opener && spot?.page instanceof HTMLElement && usable(spot.page)) {
            // its list is being drawn anew (a spinner stands in for it): wait for its twin
            keepFocusOn(opener, spot);
          } else {
            const page = topPage();
            if (page) focusHeadingOf(page);
          }
        });
      },
      true,
    );
  }
}
