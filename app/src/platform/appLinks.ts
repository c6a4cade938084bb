// Addresses the phone hands the app: a tapped site link (App Links, universal links). The
// address that launched the app is kept by the plugin until a listener is added.
import { App } from '@capacitor/app';

/** On a phone only: the browser has no such event. */
export function onAppUrlOpened(handler: (url: string) => void): void {
  void App.addListener('appUrlOpen', ({ url }) => handler(url));
}
