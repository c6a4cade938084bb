/*
 * Renders the home shell against a cloud started for these tests and checks its tabs by role,
 * first-visit mounting, search row, unread badge and back press. Accounts are made through the
 * auth client, while roles and notifications are written straight into the cloud's store; the
 * shell loads them by itself, so expectations that rest on them wait. The set `routed` takes the
 * place of the route lookup, and tests fill it before opening the shell. The cloud is shared from
 * start to end, so the clean-up after each test resets the page, clock, spies and sign-in but not
 * the stored documents.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import type { Fields, TestCloud } from '@lumora/cloud/testing';
import { QueryClientProvider } from '@tanstack/react-query';
import { cleanup, configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createUserWithEmailAndPassword, signOut } from 'firebase/auth';
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { pageClosed } from '../navigation/navigation.ts';
import { AppProviders } from '../providers/AppProviders.tsx';
import { localeProvider, themeProvider } from '../providers/holders.ts';
import { createQueryClient } from '../providers/queryClient.ts';
import { FirestoreService } from '../services/FirestoreService.ts';
import { connectCloud } from '../services/firebase.ts';
import { recordNavigation, startAppCloud } from './auth/authScreenTesting.ts';
import { HomeScreen } from './HomeScreen.tsx';
import { NotificationBell } from './home/NotificationBell.tsx';
import { appExit } from './home/systemBack.ts';

// the routes of screens still to come, switched on per test
const routed = vi.hoisted(() => new Set<string>());
// The mock is hoisted above the imports, which is why `routed` comes from vi.hoisted: a plain
// constant would not be initialised yet. The set is read on each call, so names added inside a
// test count at once.
vi.mock('./home/shellRoutes.ts', () => ({ isRouted: (name: string) => routed.has(name) }));

// the shell draws every tab's page, the dashboards with their loads too; a busy machine needs the time
configure({ asyncUtilTimeout: 5000 });
setupIonicReact({ mode: 'md' });

let cloud: TestCloud;

beforeAll(async () => {
  cloud = await startAppCloud();
});
afterAll(async () => {
  await cloud.stop();
});
// React unmounts first, while its containers are still in the page; then the body is emptied of
// whatever was added outside them.
afterEach(async () => {
  cleanup();
  document.body.replaceChildren();
  routed.clear();
  hintToasts.clear();
  // The back press tests freeze Date and several tests spy on shared objects; left in place,
  // either would leak into the next test.
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Signing out comes after the unmount, so no open shell reacts to it. Tests that open the shell
  // without signing in expect the Login tab and would fail with an account left over.
  await signOut(connectCloud().auth);
});

/** Signs a fresh account in; `role` absent leaves it without a users document. */
async function signInAs(role?: string): Promise<string> {
  // Creating the account also signs it in. The time and random number keep the address unique,
  // since auth refuses a second account with the same one.
  const { user } = await createUserWithEmailAndPassword(
    connectCloud().auth,
    `${role ?? 'nodoc'}.${Date.now()}.${Math.random()}@example.com`,
    'secret-pass',
  );
  // The role can only be written now, because the document's path holds the new account's uid.
  if (role)
    cloud.cloud.firestore.writeAsAdmin([
      { path: `users/${user.uid}`, fields: { role: { stringValue: role } } },
    ]);
  return user.uid;
}

/**
 * Never reset, because stored notifications outlive their test: a reused number would overwrite an
 * earlier document.
 */
let notificationNumber = 0;
function storeNotifications(recipientId: string, count: number, isRead = false) {
  // The number rises before use, so the first id is n1. Calls for 120, 3 and 2 notifications write
  // n1 to n120, n121 to n123, then n124 and n125.
  cloud.cloud.firestore.writeAsAdmin(
    Array.from({ length: count }, () => ({
      path: `notifications/n${++notificationNumber}`,
      fields: {
        recipientId: { stringValue: recipientId },
        title: { stringValue: 'New booking' },
        message: { stringValue: 'A client booked you' },
        type: { stringValue: 'booking_new' },
        isRead: { booleanValue: isRead },
        createdAt: { timestampValue: new Date().toISOString() },
      } satisfies Fields,
    })),
  );
}

/**
 * Each opening gets its own query client, so no cached data carries over from another test; the
 * theme and locale holders are the process-wide ones.
 */
function openShell(initialIndex?: number) {
  render(
    <QueryClientProvider client={createQueryClient()}>
      <AppProviders holders={{ theme: themeProvider, locale: localeProvider }}>
        <IonApp>
          <HomeScreen initialIndex={initialIndex} />
        </IonApp>
      </AppProviders>
    </QueryClientProvider>,
  );
}

const tabLabels = () => screen.getAllByRole('tab').map((tab) => tab.textContent);
const selectedTab = () =>
  screen.getAllByRole('tab').find((tab) => tab.getAttribute('aria-selected') === 'true')?.textContent;
/**
 * Pages of other tabs stay in the document and only carry the hidden class, so the shown page is
 * the one without it.
 */
const visiblePage = () =>
  document.querySelector('.home-tab-page:not(.home-tab-page-hidden)')?.getAttribute('data-tab');
/**
 * A string name must match in full, so "Photos" does not also find "Photographers"; a missing tab
 * throws here.
 */
const chooseTab = (label: string) => fireEvent.click(screen.getByRole('tab', { name: label }));
const searchBox = () => document.querySelector('.home-search-box');
const assistant = () => document.querySelector('.home-assistant');
/**
 * Undefined means that no badge is drawn at all, which differs from a badge with empty text.
 */
const badge = () => document.querySelector('.home-bell-badge')?.textContent;
// every hint is a toast of its own; one may already be gone when the next is counted
const hintToasts = new Set<Element>();
/**
 * Adds the hints now in the page to the set and returns the running total. A toast is only counted
 * if a call happens while it is there, so tests wait on this right after a press that should show
 * one.
 */
const hints = () => {
  for (const toast of document.querySelectorAll('ion-toast')) {
    if ((toast as HTMLElement & { message?: string }).message === 'Press back again to exit')
      hintToasts.add(toast);
  }
  return hintToasts.size;
};

const CLIENT_TABS = ['Home', 'Photos', 'Bookings', 'Photographers', 'Profile'];

describe('tabs by role', () => {
  test('nobody signed in: home, photos, photographers and login at once, no bell badge or admin button', async () => {
    // Both routes are on, so the missing badge and admin button come from having no account, not
    // from a missing route.
    routed.add('/notifications').add('/admin');
    openShell();
    expect(tabLabels()).toEqual(['Home', 'Photos', 'Photographers', 'Login']);
    expect(document.querySelector('.home-admin-button')).toBeNull();
    expect(badge()).toBeUndefined();
    // the login tab is the sign-in screen itself
    chooseTab('Login');
    expect(visiblePage()).toBe('login');
    expect(screen.getByText('Photographer Marketplace')).toBeTruthy();
  });

  test.each([
    { role: 'user', tabs: CLIENT_TABS, admin: false },
    { role: 'admin', tabs: CLIENT_TABS, admin: true },
    { role: undefined, tabs: CLIENT_TABS, admin: false },
    { role: 'photographer', tabs: ['Home', 'Photos', 'Dashboard', 'Profile'], admin: false },
  ])('an account with the role $role', async ({ role, tabs, admin }) => {
    routed.add('/admin');
    await signInAs(role);
    openShell();
    // the client's tabs until the role is known
    expect(tabLabels()).toEqual(CLIENT_TABS);
    // Only the photographer's row changes here, from five tabs to four; the other rows match
    // already.
    await waitFor(() => expect(tabLabels()).toEqual(tabs));
    await waitFor(() => expect(document.querySelector('.home-admin-button') !== null).toBe(admin));
  });

  test('"/home" with index 2 opens a client on the bookings tab', async () => {
    await signInAs('user');
    // Positions count from 0, so 2 is Bookings in the client's list, which is in use even before
    // the role has loaded.
    openShell(2);
    expect(selectedTab()).toBe('Bookings');
    expect(visiblePage()).toBe('bookings');
  });

  test("an index beyond the loaded role's tabs falls back to the first tab", async () => {
    await signInAs('photographer');
    // Position 4 is Profile among the client's five tabs. The photographer's four end at position
    // 3, so once the role loads the choice falls back to Home, not to the nearest tab.
    openShell(4);
    expect(selectedTab()).toBe('Profile');
    await waitFor(() => expect(tabLabels()).toHaveLength(4));
    expect(selectedTab()).toBe('Home');
    expect(visiblePage()).toBe('home');
    expect(searchBox()).not.toBeNull();
  });

  test('every page stays mounted while another tab is shown', async () => {
    await signInAs('user');
    openShell();
    const pages = () =>
      [...document.querySelectorAll('.home-tab-page')].map((page) => page.getAttribute('data-tab'));
    // The wrappers of all five tabs exist from the start, though a page's content arrives only
    // with its first visit.
    expect(pages()).toEqual(['home', 'photos', 'bookings', 'photographers', 'profile']);
    const homePage = document.querySelector('[data-tab="home"] .home-page');
    chooseTab('Photos');
    expect(visiblePage()).toBe('photos');
    expect(document.querySelector('[data-tab="home"]')?.getAttribute('aria-hidden')).toBe('true');
    chooseTab('Home');
    // the very same page, not a new one
    expect(document.querySelector('[data-tab="home"] .home-page')).toBe(homePage);
  });
});

describe('pages mount on their first visit', () => {
  // The order matters: the test below picks getBestRatedPhotographers as `spies[2]`.
  const PHOTOGRAPHER_READS = [
    'getAllPhotographers',
    'getVisiblePhotographers',
    'getBestRatedPhotographers',
    'searchPhotographers',
  ] as const;
  // Spying on the prototype catches calls from any instance, and the real methods still run, so
  // pages get their data. The spies must be set before the shell opens.
  const spyOnPhotographerReads = () =>
    PHOTOGRAPHER_READS.map((name) => vi.spyOn(FirestoreService.prototype, name));
  const reads = (spies: ReturnType<typeof spyOnPhotographerReads>) =>
    spies.reduce((sum, spy) => sum + spy.mock.calls.length, 0);
  // An empty wrapper counts as not mounted.
  const mountedPages = () =>
    [...document.querySelectorAll('.home-tab-page')]
      .filter((page) => page.childElementCount > 0)
      .map((page) => page.getAttribute('data-tab'));

  test('at sign-in only the home page reads photographers, once; a tab mounts when first shown and stays', async () => {
    const spies = spyOnPhotographerReads();
    await signInAs('user');
    openShell();
    await waitFor(() => expect(reads(spies)).toBe(1));
    expect(spies[2].mock.calls).toHaveLength(1);
    expect(mountedPages()).toEqual(['home']);
    // nothing more starts once the first page is in
    await new Promise((settle) => setTimeout(settle, 300));
    expect(reads(spies)).toBe(1);

    const homePage = document.querySelector('[data-tab="home"] .home-page');
    chooseTab('Photos');
    expect(mountedPages()).toEqual(['home', 'photos']);
    await waitFor(() => expect(reads(spies)).toBe(2));
    chooseTab('Home');
    chooseTab('Photos');
    expect(document.querySelector('[data-tab="home"] .home-page')).toBe(homePage);
    // Still 2, one read for Home and one for Photos: returning to a mounted page loads nothing
    // again.
    expect(reads(spies)).toBe(2);
  });
});

describe('search row and assistant', () => {
  test('show only on the first tab and open the search and the assistant', async () => {
    routed.add('/chatbot');
    await signInAs('user');
    // The array fills as navigation happens, so it is compared only after the clicks; the full
    // comparison also rules out extra steps.
    const steps = recordNavigation('/home');
    openShell();
    expect(searchBox()?.textContent).toBe('Search for photographers...');
    expect(searchBox()?.tagName).toBe('BUTTON');
    expect(assistant()).not.toBeNull();

    chooseTab('Photos');
    expect(searchBox()).toBeNull();
    expect(assistant()).toBeNull();
    chooseTab('Photographers');
    expect(searchBox()).toBeNull();
    chooseTab('Home');
    expect(searchBox()).not.toBeNull();
    expect(assistant()).not.toBeNull();

    fireEvent.click(searchBox() as Element);
    fireEvent.click(document.querySelector('.home-assistant ion-fab-button') as Element);
    expect(steps).toEqual([
      { kind: 'push', path: '/photographers' },
      { kind: 'push', path: '/chatbot' },
    ]);
  });

  test('controls whose screens are not in the app yet stay away', async () => {
    // An admin is used so that the role cannot explain the missing admin button; no route is
    // switched on here.
    await signInAs('admin');
    openShell();
    await waitFor(() => expect(searchBox()).not.toBeNull());
    expect(document.querySelector('.home-bell')).toBeNull();
    expect(document.querySelector('.home-admin-button')).toBeNull();
    expect(assistant()).toBeNull();
  });
});

describe('unread badge', () => {
  test.each([
    { count: 0, shown: undefined },
    { count: 7, shown: '7' },
    { count: 120, shown: '120' },
  ])('the bell with $count unread shows $shown', ({ count, shown }) => {
    const onPress = vi.fn();
    render(
      <IonApp>
        <NotificationBell count={count} onPress={onPress} />
      </IonApp>,
    );
    expect(badge()).toBe(shown);
    fireEvent.click(document.querySelector('.home-bell') as Element);
    expect(onPress).toHaveBeenCalledOnce();
  });

  test("counts the account's unread notifications, again on every tab change and after the notifications close", async () => {
    routed.add('/notifications');
    const uid = await signInAs('user');
    storeNotifications(uid, 120);
    storeNotifications(uid, 3, true);
    storeNotifications('someone-else', 2);
    const steps = recordNavigation('/home');
    openShell();
    // The first count must be in before more is stored, or it could already include the next one.
    // The 3 read notifications and the 2 of another account are left out of the 120.
    await waitFor(() => expect(badge()).toBe('120'));

    storeNotifications(uid, 1);
    chooseTab('Photos');
    await waitFor(() => expect(badge()).toBe('121'));

    fireEvent.click(document.querySelector('.home-bell') as Element);
    expect(steps).toEqual([{ kind: 'push', path: '/notifications' }]);
    storeNotifications(uid, 2);
    // The notifications page is never rendered here, so its closing is announced by hand; the
    // recount gives 121 + 2 = 123.
    pageClosed('/notifications');
    await waitFor(() => expect(badge()).toBe('123'));
  });

  test('the badge goes once every notification is read', async () => {
    routed.add('/notifications');
    const uid = await signInAs('user');
    // Taken before storing, as the counter moves on: these are the numbers of the two documents
    // marked read below.
    const first = notificationNumber + 1;
    storeNotifications(uid, 2);
    openShell();
    await waitFor(() => expect(badge()).toBe('2'));
    cloud.cloud.firestore.writeAsAdmin(
      [first, first + 1].map((n) => ({
        path: `notifications/n${n}`,
        fields: { recipientId: { stringValue: uid }, isRead: { booleanValue: true } },
      })),
    );
    chooseTab('Photos');
    await waitFor(() => expect(badge()).toBeUndefined());
    expect(document.querySelector('.home-bell')).not.toBeNull();
  });
});

describe('back press', () => {
  const start = Date.now();
  let pressNumber = 0;
  // Sets the clock, marks the current history entry and goes back. Going back is asynchronous, and
  // until it happens the marked entry, itself a guard, is still current; the wait therefore asks
  // for a guard without this press's number, which appears once the shell has handled the press.
  async function pressBack(atMs: number) {
    vi.setSystemTime(start + atMs);
    // marks the entry the press leaves, so the guard put back after it can be told apart
    const press = ++pressNumber;
    window.history.replaceState({ ...window.history.state, press }, '');
    window.history.back();
    await waitFor(() => {
      const state = window.history.state as { lumoraShellGuard?: boolean; press?: number } | null;
      expect(state?.lumoraShellGuard === true && state.press !== press).toBe(true);
    });
  }

  async function openWithClock() {
    // Only Date is faked: it moves by setSystemTime alone, so slow runs do not alter the gap
    // between presses, while real timers keep waitFor working.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(start);
    openShell();
    return vi.spyOn(appExit, 'leave');
  }

  test('back, then back again after 1.5 s leaves', async () => {
    const leave = await openWithClock();
    await pressBack(0);
    await waitFor(() => expect(hints()).toBe(1));
    await pressBack(1500);
    expect(leave).toHaveBeenCalledOnce();
    expect(hints()).toBe(1);
    // nothing can close a browser tab: the shell stays usable
    expect(tabLabels()).toEqual(['Home', 'Photos', 'Photographers', 'Login']);
  });

  test('back, then back again after 2.5 s shows the hint again', async () => {
    const leave = await openWithClock();
    await pressBack(0);
    await waitFor(() => expect(hints()).toBe(1));
    // With 1.5 s leaving and 2.5 s not, the time allowed for the second press lies between the
    // two.
    await pressBack(2500);
    await waitFor(() => expect(hints()).toBe(2));
    expect(leave).not.toHaveBeenCalled();
  });

  test('three quick presses leave on the second', async () => {
    const leave = await openWithClock();
    await pressBack(0);
    await waitFor(() => expect(hints()).toBe(1));
    await pressBack(400);
    expect(leave).toHaveBeenCalledOnce();
    await pressBack(800);
    // The third press comes 400 ms after the second and leaves again without a new hint, so
    // leaving does not make the next press a first one.
    expect(leave).toHaveBeenCalledTimes(2);
    expect(hints()).toBe(1);
  });

  test('closing a page opened above the shell is not a press', async () => {
    await openWithClock();
    // The page's entry lies above the guard, so going back lands on the guard itself, which the
    // shell must not take for a press.
    window.history.pushState(null, '', '/photographers/1');
    window.history.back();
    await waitFor(() => expect(window.location.pathname).toBe('/'));
    expect((window.history.state as { lumoraShellGuard?: boolean }).lumoraShellGuard).toBe(true);
    // the next back is the first press on the shell
    await pressBack(0);
    // A total of 1 shows both that this press gave the hint and that closing the page gave none.
    await waitFor(() => expect(hints()).toBe(1));
  });
});
