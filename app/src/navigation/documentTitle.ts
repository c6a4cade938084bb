import { createContext, useContext, useEffect } from 'react';
import { currentPathname } from './navigation.ts';
import { PageContext } from './PageContext.ts';

const APP_NAME = 'Lumora';

// the title each open page asked for, by the page's address; pages under the top one keep theirs
const titlesByPage = new Map<string, string>();

/** A screen drawn inside another one (a tab of the home shell) leaves the title to its host. */
export const EmbeddedScreen = createContext(false);

/** "Find Photographers · Lumora", or "Lumora" for a page that names nothing. */
export function documentTitleFor(title: string | undefined): string {
  return title === undefined || title === '' || title === APP_NAME ? APP_NAME : `${title} · ${APP_NAME}`;
}

/** Shows the title of the page at `pathname`; the router binding calls it on every move. */
export function showTitleOf(pathname: string): void {
  document.title = documentTitleFor(titlesByPage.get(pathname));
}

/** Names the caller's page in the browser's title and for screen readers, while it is open. */
export function useDocumentTitle(title: string): void {
  const page = useContext(PageContext) ?? '/';
  const embedded = useContext(EmbeddedScreen);
  useEffect(() => {
    if (embedded) return;
    titlesByPage.set(page, title);
    if (page === currentPathname()) showTitleOf(page);
    return () => {
      if (titlesByPage.get(page) === title) titlesByPage.delete(page);
    };
  }, [page, title, embedded]);
}
