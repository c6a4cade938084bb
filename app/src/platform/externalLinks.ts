// Links that leave the app: a phone call, a mail, a chat in the messaging app, a place in the maps app.
// In a browser the page hands tel: to the dialler, mailto: to the mail app and https: pages to a new
// tab; on a phone the system opens them in the app that claims them. A link is opened only where the
// platform reports it can.
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

export interface ExternalLinkPort {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

const CHAT_PAGE = 'https://wa.me/';
const MAPS_SEARCH_PAGE = 'https://www.google.com/maps/search/';
const OPENABLE_SCHEMES = new Set(['tel:', 'mailto:', 'https:']);

export function callLink(phone: string): string {
  return `tel:${phone}`;
}

export function mailLink(address: string): string {
  return `mailto:${address}`;
}

/** The messaging service's click-to-chat page for an Indian ten-digit number. */
export function chatLink(phone: string): string {
  return `${CHAT_PAGE}91${phone}`;
}

/** The maps search for the coordinates when both are known, else for the address text. */
export function mapsLink(place: { latitude?: number; longitude?: number; address: string }): string {
  const query =
    place.latitude !== undefined && place.longitude !== undefined
      ? `${place.latitude},${place.longitude}`
      : encodeURIComponent(place.address);
  return `${MAPS_SEARCH_PAGE}?api=1&query=${query}`;
}

export const systemLinks: ExternalLinkPort = {
  async canOpen(url) {
    try {
      return OPENABLE_SCHEMES.has(new URL(url).protocol) && typeof window !== 'undefined';
    } catch {
      return false;
    }
  },
  async open(url) {
    if (url.startsWith('tel:') || url.startsWith('mailto:')) window.location.href = url;
    else window.open(url, '_blank', 'noopener');
  },
};

/** On a phone: the system's own answer, from the apps installed (declared in the app's manifest). */
export const deviceLinks: ExternalLinkPort = {
  async canOpen(url) {
    try {
      return (await AppLauncher.canOpenUrl({ url })).value;
    } catch {
      return false;
    }
  },
  async open(url) {
    await AppLauncher.openUrl({ url });
  },
};

let current: ExternalLinkPort = Capacitor.isNativePlatform() ? deviceLinks : systemLinks;

export function externalLinks(): ExternalLinkPort {
  return current;
}

/** Replaces the port (tests, embedding). */
export function setExternalLinks(port: ExternalLinkPort): void {
  current = port;
}

/** Opens the link when the platform can; otherwise nothing happens. */
export async function openExternal(url: string): Promise<void> {
  const links = externalLinks();
  if (await links.canOpen(url)) await links.open(url);
}
