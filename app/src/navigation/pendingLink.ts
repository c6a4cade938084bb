// The link the app was opened at, kept through the splash and the sign-in until the home
// shell opens it.
import type { AppLink } from './links.ts';

let pending: AppLink | undefined;

export function rememberLink(link: AppLink | undefined): void {
  if (link) pending = link;
}

/** The kept link, once: a second call gives nothing. */
export function takePendingLink(): AppLink | undefined {
  const link = pending;
  pending = undefined;
  return link;
}
