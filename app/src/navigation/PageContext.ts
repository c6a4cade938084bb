import { createContext, useCallback, useContext } from 'react';
import { currentPathname } from './navigation.ts';

/** The address of the page a screen is drawn in. */
export const PageContext = createContext<string | null>(null);

/**
 * Whether the caller's page is still the one on top: asynchronous steps check it
 * before they navigate, so a late answer never moves a page the user already left.
 */
export function usePageShown(): () => boolean {
  const pathname = useContext(PageContext);
  return useCallback(() => pathname === null || pathname === currentPathname(), [pathname]);
}
