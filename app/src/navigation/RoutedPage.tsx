import {
  IonPage,
  useIonRouter,
  useIonViewDidEnter,
  useIonViewDidLeave,
  useIonViewWillEnter,
  useIonViewWillLeave,
} from '@ionic/react';
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { useLocation, useParams } from 'react-router-dom';
import { showTitleOf } from './documentTitle.ts';
import { ARGUMENT_NOT_KEPT, argumentFor, bindRouter, pageClosed } from './navigation.ts';
import { PageContext } from './PageContext.ts';
import { addressedRoutes } from './routeNames.ts';
import { _generateRoute } from './routes.tsx';
import { pageEntered, pageLeft } from './screenFocus.ts';

/** Keeps the navigation helper pointed at the live router. */
export function RouterBinding(): null {
  const router = useIonRouter();
  const { pathname } = useLocation();
  bindRouter(router, pathname);
  useEffect(() => showTitleOf(pathname), [pathname]);
  return null;
}

function pageFor(name: string | undefined, key: string | undefined): ReactElement {
  // "/booking/<id>": the address itself names the record
  if (name !== undefined && addressedRoutes.some((route) => route === name))
    return _generateRoute({ name, arguments: key });
  const argument = argumentFor(key);
  // a page from before a reload lost its argument: open the home shell instead
  if (argument === ARGUMENT_NOT_KEPT) return _generateRoute({ name: '/home' });
  if (name === undefined)
    return typeof argument === 'function' ? argument() : _generateRoute({ name: '/home' });
  return _generateRoute({ name, arguments: argument });
}

interface Opening {
  pathname: string;
  page: ReactElement;
  /** new for every opening, so a page built anew starts from fresh state */
  key: number;
}

let openings = 0;

function openingOf(pathname: string, name: string | undefined, navKey: string | undefined): Opening {
  openings += 1;
  return { pathname, page: pageFor(name, navKey), key: openings };
}

/**
 * One page of the stack (`name` absent: a screen pushed directly, built by its argument): its screen is built once, from the address it opened with.
 * The page supplies the IonPage; screens draw only their header and content, so the
 * same screen also works embedded (a tab of the home shell, a screen of the gate).
 */
export function RoutedPage({ name }: { name?: string }) {
  const { pathname } = useLocation();
  const { navKey } = useParams();
  const [opening, setOpening] = useState(() => openingOf(pathname, name, navKey));
  // whether the page was closed while Ionic keeps it: it counts as closed once only
  const closed = useRef(false);
  useEffect(() => {
    closed.current = false;
    return () => {
      if (!closed.current) pageClosed(opening.pathname);
    };
  }, [opening]);

  // Ionic keeps a page without an argument alive, hidden, after going back from it, and shows
  // that same page when its route opens again, also as the new root of the stack: going back
  // closes it, and the next opening or a new root builds it anew
  const router = useIonRouter();
  const lastMove = useRef(router.routeInfo);
  lastMove.current = router.routeInfo;
  const entered = useRef(false);
  useIonViewDidLeave(() => {
    const { routeAction, routeDirection } = lastMove.current;
    if (closed.current || (routeAction !== 'pop' && routeDirection !== 'back')) return;
    closed.current = true;
    pageClosed(pathname);
  });
  useIonViewWillEnter(() => {
    const asRoot = entered.current && lastMove.current.routeDirection === 'root';
    entered.current = true;
    if (closed.current || asRoot) setOpening(openingOf(pathname, name, navKey));
  });

  // the keyboard focus moves to a page's heading as it comes on top, and back to where it was left
  const element = useRef<HTMLElement>(null);
  useIonViewDidEnter(() => {
    if (element.current) pageEntered(element.current);
  });
  useIonViewWillLeave(() => {
    if (element.current) pageLeft(element.current);
  });

  return (
    <IonPage ref={element}>
      <PageContext.Provider key={opening.key} value={opening.pathname}>
        {opening.page}
      </PageContext.Provider>
    </IonPage>
  );
}
