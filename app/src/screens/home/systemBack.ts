import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

// above Ionic's page stack (0), below its overlays (100): an open dialog closes first
const SHELL_BACK_PRIORITY = 10;
const GUARD_KEY = 'lumoraShellGuard';

interface IonBackButtonEvent extends Event {
  detail: { register(priority: number, handler: () => void): void };
}

/**
 * Calls `onBack` for each back press (the device's back button, or the browser's back)
 * made while `isTop()` says the shell is the page on top. The press goes no further:
 * the shell stays. Returns the function that stops listening.
 */
export function listenForSystemBack(isTop: () => boolean, onBack: () => void): () => void {
  return Capacitor.isNativePlatform() ? listenOnDevice(isTop, onBack) : listenInBrowser(isTop, onBack);
}

function listenOnDevice(isTop: () => boolean, onBack: () => void): () => void {
  const claim = (event: Event) => {
    if (isTop()) (event as IonBackButtonEvent).detail.register(SHELL_BACK_PRIORITY, onBack);
  };
  document.addEventListener('ionBackButton', claim);
  // while the app listens, Capacitor hands each press to the page (as Ionic's event above)
  // instead of stepping back through the web view's history
  const listening = App.addListener('backButton', () => {});
  return () => {
    document.removeEventListener('ionBackButton', claim);
    void listening.then((handle) => handle.remove());
  };
}

/**
 * A browser's back cannot be refused, so the shell keeps one extra history entry at its
 * own address above it: a back press lands on the shell's own entry, and the guard is
 * put back at once. Closing a page opened above the shell lands on the guard, not a press.
 */
function listenInBrowser(isTop: () => boolean, onBack: () => void): () => void {
  const guarded = () => (window.history.state as Record<string, unknown> | null)?.[GUARD_KEY] === true;
  const guard = () =>
    window.history.pushState(
      { ...(window.history.state ?? {}), [GUARD_KEY]: true },
      '',
      window.location.href,
    );
  if (isTop() && !guarded()) guard();
  const onPop = () => {
    if (guarded() || !isTop()) return;
    guard();
    onBack();
  };
  window.addEventListener('popstate', onPop);
  return () => window.removeEventListener('popstate', onPop);
}

export const appExit = {
  /**
   * Leaves the app as the system does when its last screen closes. A page cannot close
   * its browser tab, so on the web the shell simply stays as it is.
   */
  leave(): void {
    if (Capacitor.isNativePlatform()) void App.exitApp();
  },
};
