// Addresses that open one screen from outside the app (a shared link, a phone's link, a
// notification): which screen an address names, and the address of each.

export type AppLink =
  | { kind: 'photographer'; id: string }
  | { kind: 'booking'; id: string }
  | { kind: 'notifications' }
  | { kind: 'admin' }
  | { kind: 'settings' };

// Record ids as the database makes them; anything else (slashes, dots) never reaches a path.
const RECORD_ID = /^[A-Za-z0-9_-]{1,128}$/;

const PLAIN_LINKS: Record<string, AppLink> = {
  notifications: { kind: 'notifications' },
  admin: { kind: 'admin' },
  settings: { kind: 'settings' },
};

/** The link an address's path names, or undefined for any other path (home, sign-in, a page key). */
export function parseLinkPath(pathname: string): AppLink | undefined {
  const parts = pathname.replace(/\/+$/, '').split('/').slice(1);
  if (parts.length === 1) return Object.hasOwn(PLAIN_LINKS, parts[0]) ? PLAIN_LINKS[parts[0]] : undefined;
  if (parts.length !== 2) return undefined;
  const [kind, rawId] = parts;
  let id: string;
  try {
    id = decodeURIComponent(rawId);
  } catch {
    return undefined;
  }
  if (!RECORD_ID.test(id)) return undefined;
  if (kind === 'photographer') return { kind, id };
  if (kind === 'booking') return { kind, id };
  return undefined;
}

/** The link an address opened on a phone names, when it is an https address on this app's host. */
export function parseLinkUrl(url: string, host: string): AppLink | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  return parsed.protocol === 'https:' && parsed.host === host ? parseLinkPath(parsed.pathname) : undefined;
}

export function linkPath(link: AppLink): string {
  switch (link.kind) {
    case 'photographer':
    case 'booking':
      return `/${link.kind}/${link.id}`;
    default:
      return `/${link.kind}`;
  }
}

/** The address others open to see a photographer's profile. */
export function photographerShareUrl(origin: string, photographerId: string): string {
  return `${origin.replace(/\/+$/, '')}${linkPath({ kind: 'photographer', id: photographerId })}`;
}

/** Where a tapped notification leads: its booking when it names one, else the notifications list. */
export function notificationLink(referenceId: string | undefined): AppLink {
  return (referenceId && parseLinkPath(`/booking/${referenceId}`)) || { kind: 'notifications' };
}
