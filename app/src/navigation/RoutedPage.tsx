import { IonPage, useIonRouter } from '@ionic/react';
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { useLocation, useParams } from 'react-router-dom';
import { showTitleOf } from './documentTitle.ts';
import { ARGUMENT_NOT_KEPT, argumentFor, bindRouter, pageClosed } from './navigation.ts';
import { PageContext } from './PageContext.ts';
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
  const argument = argumentFor(key);
  // a page from before a reload lost its argument: open the home shell instead
  if (argument === ARGUMENT_NOT_KEPT) return _generateRoute({ name: '/home' });
  if (name === undefined)
    return typeof argument === 'function' ? argument() : _generateRoute({ name: '/home' });
  return _generateRoute({ name, arguments: argument });
}

/**
 * One page of the stack (`name` absent: a screen pushed directly, built by its argument): its screen is built once, from the address it opened with.
 * The page supplies the IonPage; screens draw only their header and content, so the
 * same screen also works embedded (a tab of the home shell, a screen of the gate).
 */
export function RoutedPage({ name }: { name?: string }) {
  const { pathname } = useLocation();
  const { navKey } = useParams();
  const [opened] = useState(() => ({ pathname, page: pageFor(name, navKey) }));
  useEffect(() => () => pageClosed(opened.pathname), [opened]);
  const element = useRef<HTMLElement>(null);
  useEffect(() => {
    const page = element.current;
    if (!page) return;
    const entered = () => pageEntered(page);
    const left = () => pageLeft(page);
    page.addEventListener('ionViewDidEnter', entered);
    page.addEventListener('ionViewWillLeave', left);
    return () => {
      page.removeEventListener('ionViewDidEnter', entered);
      page.removeEventListener('ionViewWillLeave', left);
    };
  }, []);
  return (
    <IonPage ref={element}>
      <PageContext.Provider value={opened.pathname}>{opened.page}</PageContext.Provider>
    </IonPage>
  );
}
