/*
 * Draws the main shell: a header with role-dependent controls, one section per tab and the bottom
 * bar. The role starts as a guess from the signed-in user and is replaced once the stored one is
 * read, which can change the list of tabs. The selected index therefore passes through
 * shownTabIndex on each render, and the result decides the page title, the controls, the visible
 * section and the marked tab. Page code is loaded ahead in idle time, while a page itself mounts
 * on its first visit and stays mounted. Back presses are handled beside the rendering and share
 * with it only the ref to the bottom bar.
 */
import { IonButton, IonFab, IonFabButton, IonIcon, IonToolbar, useIonToast } from '@ionic/react';
import { mdiRobot, mdiShieldAccount } from '@mdi/js';
import { searchOutline } from 'ionicons/icons';
import {
  type ReactElement,
  type RefObject,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { EmbeddedScreen } from '../navigation/documentTitle.ts';
import {
  LazyPhotographerDashboardScreen,
  LazyPhotographerListScreen,
  LazyPhotosGalleryScreen,
  LazyProfileScreen,
  LazyUserDashboardScreen,
} from '../navigation/lazyTabScreens.ts';
import { navigation } from '../navigation/navigation.ts';
import { useOpenPendingLink } from '../navigation/openLink.ts';
import { PageContext } from '../navigation/PageContext.ts';
import { useLocaleProvider } from '../providers/AppProviders.tsx';
import { AuthService } from '../services/AuthService.ts';
import { FirestoreService } from '../services/FirestoreService.ts';
import { useReloadNotifications, useUnreadCount } from '../state/notifications.ts';
import { tr } from '../utils/translations.ts';
import { MdiIcon } from '../widgets/MdiIcon.tsx';
import { BrandLogo } from './auth/BrandLogo.tsx';
import { LoginScreen } from './auth/LoginScreen.tsx';
import { BackPressRule, EXIT_WINDOW_MS } from './home/backPress.ts';
import { HomeBottomBar } from './home/HomeBottomBar.tsx';
import { HomePageContent } from './home/HomePageContent.tsx';
import { type HomeTab, shellControls, shownTabIndex, tabsForRole } from './home/HomeTabs.ts';
import { takeHomeRead, whenFirstPageShown } from './home/homeStart.ts';
import { NotificationBell } from './home/NotificationBell.tsx';
import { isRouted } from './home/shellRoutes.ts';
import { appExit, listenForSystemBack } from './home/systemBack.ts';
import './HomeScreen.css';
import { ScreenHeader } from '../widgets/ScreenHeader.tsx';

export interface HomeScreenProps {
  /** the tab to open first; the first tab when absent */
  initialIndex?: number;
}

// the first tab and the sign-in form come with the shell; every other tab's code when it is first
// opened or the phone is idle
const LAZY_TABS = {
  photos: LazyPhotosGalleryScreen,
  photographers: LazyPhotographerListScreen,
  profile: LazyProfileScreen,
  bookings: LazyUserDashboardScreen,
  dashboard: LazyPhotographerDashboardScreen,
} as const;

function pageFor(tab: HomeTab): ReactElement {
  switch (tab.key) {
    case 'home':
      return <HomePageContent />;
    case 'login':
      return <LoginScreen />;
    default: {
      // The two cases above take the keys that have no entry in LAZY_TABS, so a tab added later
      // needs either a case of its own or an entry in that table.
      const Page = LAZY_TABS[tab.key];
      return <Page />;
    }
  }
}

/**
 * Loads the role's other tabs' code once the phone is idle: after the home page has shown its
 * data, or at once when the shell opens on another tab.
 */
function useIdleTabLoading(role: string, firstKey: HomeTab['key']): void {
  useEffect(() => {
    // Starts as a no-op because the cleanup may run while the home page is still being waited for,
    // before anything has been scheduled.
    let cancel = () => {};
    const loadRest = () => {
      // Tabs without an entry in LAZY_TABS, home and login, are skipped because their code is
      // imported with the shell. The loads start together and are not awaited.
      for (const { key } of tabsForRole(role))
        if (Object.hasOwn(LAZY_TABS, key)) void LAZY_TABS[key as keyof typeof LAZY_TABS].load();
    };
    const whenIdle = () => {
      if (typeof window.requestIdleCallback === 'function') {
        // The timeout makes the browser run the callback after five seconds even if it has found
        // no idle moment by then.
        const id = window.requestIdleCallback(loadRest, { timeout: 5000 });
        cancel = () => window.cancelIdleCallback(id);
      } else {
        // Where requestIdleCallback does not exist, a fixed wait of two seconds stands in for
        // idleness.
        const timer = setTimeout(loadRest, 2000);
        cancel = () => clearTimeout(timer);
      }
    };
    // cancel can withdraw a scheduled callback but not the wait for the first page. This flag
    // covers that wait: if the shell unmounts or the role changes first, the late promise finds
    // open false and schedules nothing.
    let open = true;
    if (firstKey === 'home') void whenFirstPageShown().then(() => open && whenIdle());
    else whenIdle();
    return () => {
      open = false;
      cancel();
    };
  }, [role, firstKey]);
}

/** Whether the page this shell is drawn in is the one on top (no page: a test or an embedding). */
function usePageOnTop(): () => boolean {
  // The address is compared when the returned function is called, not when it is made, so a screen
  // opened on top since then is noticed. The function keeps its identity while pagePath is the
  // same, which spares useBackPressRule from registering its listener anew on each render.
  const pagePath = useContext(PageContext);
  return useCallback(() => pagePath === null || window.location.pathname === pagePath, [pagePath]);
}

/** The main screen after start-up: top bar, the role's tabs and the bottom navigation. */
export function HomeScreen({ initialIndex }: HomeScreenProps) {
  // labels follow the chosen language
  useLocaleProvider();
  // Kept for the life of the component: authService is a dependency of the role effect, so a new
  // instance per render would run that effect again each time.
  const authService = useMemo(() => new AuthService(), []);
  const firestoreService = useMemo(() => new FirestoreService(), []);
  const [currentTab, setCurrentTab] = useState(initialIndex ?? 0);
  // Lets the first render draw tabs before the role has been read. A signed-in account with
  // another role has the tabs of 'user' until the effect below sets the real one.
  const [role, setRole] = useState(() => (authService.currentUser ? 'user' : 'guest'));

  useOpenPendingLink();

  // once per opening: a role changed elsewhere shows when the shell is opened anew
  useEffect(() => {
    const user = authService.currentUser;
    if (!user) return;
    // A role read already available for this user is used, otherwise one is started here. If the
    // read fails, the starting role stays and the shell remains usable.
    (takeHomeRead(user.uid, 'role') ?? authService.getUserRole(user.uid))
      .then(setRole)
      .catch((error: unknown) => console.debug('Loading the role failed:', error));
  }, [authService]);

  const unreadCount = useUnreadCount(authService, firestoreService);
  const reloadNotifications = useReloadNotifications();

  const tabs = tabsForRole(role);
  // currentTab is kept as it was chosen, although a new role may bring fewer tabs. Code below
  // indexes tabs with shown unchecked, so shownTabIndex has to return a valid position.
  const shown = shownTabIndex(currentTab, tabs.length);
  // Built from initialIndex rather than currentTab, so that switching tabs does not change the key
  // and restart the idle loading. A changed role does restart it, for that role's tabs.
  useIdleTabLoading(role, tabs[shownTabIndex(initialIndex ?? 0, tabs.length)].key);
  const controls = shellControls(role, shown, isRouted);
  const visited = useVisitedTabs(tabs[shown].key);

  const _selectTab = (index: number) => {
    setCurrentTab(index);
    void reloadNotifications();
  };

  const _openNotifications = () => {
    // The reload waits for the promise from push instead of running at the press.
    void navigation.push('/notifications').then(reloadNotifications);
  };

  // Filled by HomeBottomBar and read when the exit hint appears, to anchor the toast to the bar.
  const bottomBar = useRef<HTMLIonFooterElement>(null);
  useBackPressRule(bottomBar);

  return (
    <>
      <ScreenHeader
        title="Lumora"
        pageTitle={tr(tabs[shown].key)}
        className="home-header"
        start={
          <div slot="start" className="home-logo">
            <BrandLogo size={28} />
          </div>
        }
        endClassName="home-actions"
        end={
          <>
            {controls.bell && <NotificationBell count={unreadCount} onPress={_openNotifications} />}
            {controls.admin && (
              <IonButton
                className="home-admin-button"
                title={tr('admin_dashboard')}
                aria-label={tr('admin_dashboard')}
                onClick={() => void navigation.push('/admin')}
              >
                <MdiIcon path={mdiShieldAccount} className="home-mdi-icon" />
              </IonButton>
            )}
          </>
        }
      >
        {controls.search && (
          <IonToolbar color="brand" className="home-search-row">
            <button
              type="button"
              className="home-search-box"
              onClick={() => void navigation.push('/photographers')}
            >
              <IonIcon icon={searchOutline} aria-hidden="true" />
              <span>{tr('search_photographers')}</span>
            </button>
          </IonToolbar>
        )}
      </ScreenHeader>

      <div className="home-tab-pages">
        {tabs.map((tab, index) => {
          // Hidden pages stay in the document, so they are also made inert to keep focus and
          // clicks out of them. A newly selected tab enters visited in an effect, after the
          // render; testing visible as well draws its page in that first render instead of an
          // empty section.
          const visible = index === shown;
          return (
            <section
              key={tab.key}
              className={visible ? 'home-tab-page' : 'home-tab-page home-tab-page-hidden'}
              data-tab={tab.key}
              role="tabpanel"
              aria-label={tr(tab.key)}
              aria-hidden={!visible}
              inert={!visible}
            >
              <EmbeddedScreen.Provider value={true}>
                {(visited.has(tab.key) || visible) && pageFor(tab)}
              </EmbeddedScreen.Provider>
            </section>
          );
        })}
        {controls.assistant && (
          <IonFab vertical="bottom" horizontal="end" className="home-assistant">
            <IonFabButton
              title={tr('account_assistant')}
              aria-label={tr('account_assistant')}
              onClick={() => void navigation.push('/chatbot')}
            >
              <MdiIcon path={mdiRobot} className="home-mdi-icon" />
            </IonFabButton>
          </IonFab>
        )}
      </div>

      <HomeBottomBar ref={bottomBar} tabs={tabs} current={shown} onSelect={_selectTab} />
    </>
  );
}

/** The tabs shown so far: a page mounts on its first visit and then stays, keeping its state. */
function useVisitedTabs(shownKey: HomeTab['key']): ReadonlySet<HomeTab['key']> {
  const [visited, setVisited] = useState<ReadonlySet<HomeTab['key']>>(() => new Set([shownKey]));
  useEffect(() => {
    // Returning the same set for a known key spares a render. From home, opening photos makes a
    // new set of home and photos; going back to home returns that set unchanged.
    setVisited((before) => (before.has(shownKey) ? before : new Set([...before, shownKey])));
  }, [shownKey]);
  return visited;
}

/** Back on the shell: the exit hint first, leaving on a second press within two seconds. */
function useBackPressRule(bottomBar: RefObject<HTMLIonFooterElement | null>): void {
  const isOnTop = usePageOnTop();
  const [presentToast, dismissToast] = useIonToast();
  // The listener below outlives single renders. Reading the toast functions through this ref gives
  // it the latest pair without registering it again.
  const toast = useRef({ present: presentToast, dismiss: dismissToast });
  toast.current = { present: presentToast, dismiss: dismissToast };

  useEffect(() => {
    // One rule lives as long as the listener, because telling a second press from a first needs
    // memory between presses. The function returned by listenForSystemBack serves as the effect's
    // cleanup.
    const rule = new BackPressRule();
    return listenForSystemBack(isOnTop, () => {
      if (rule.press() === 'hint') {
        // a hint still fading out would swallow the new one
        const { present, dismiss } = toast.current;
        void dismiss().then(() =>
          present({
            message: tr('press_back_exit'),
            duration: EXIT_WINDOW_MS,
            position: 'bottom',
            positionAnchor: bottomBar.current ?? undefined,
          }),
        );
      } else {
        appExit.leave();
      }
    });
  }, [isOnTop, bottomBar]);
}
