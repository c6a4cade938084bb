// Opening a link while the app runs (a phone's link, a tapped notification), or once the home
// shell opens when nobody is signed in yet.
import { useContext, useEffect } from 'react';
import { openedAuth } from '../services/openedAuth.ts';
import { type AppLink, linkPath, parseLinkPath } from './links.ts';
import { navigation } from './navigation.ts';
import { PageContext } from './PageContext.ts';
import { rememberPath, takePendingPath } from './pendingLink.ts';

function signedIn(): boolean {
  return Boolean(openedAuth()?.auth.currentUser);
}

/** Opens the link on top now when signed in; otherwise it waits for the sign-in. */
export function openLink(link: AppLink): void {
  if (signedIn()) void navigation.push(linkPath(link));
  else rememberPath(linkPath(link));
}

/** Opens the kept link on top, if there is one. */
export function openPendingLink(): void {
  const path = takePendingPath();
  const link = path === undefined ? undefined : parseLinkPath(path);
  if (link) void navigation.push(linkPath(link));
}

/**
 * The home shell a sign-in opened at "/home" opens the link kept through the sign-in. The one
 * the gate draws leaves it to the gate, which opens it only for an account signed in at start:
 * after a sign-in the gate's page is about to give way to "/home".
 */
export function useOpenPendingLink(): void {
  const page = useContext(PageContext);
  useEffect(() => {
    if (page !== '/' && signedIn()) openPendingLink();
  }, [page]);
}
