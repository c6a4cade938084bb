import {
  calendar,
  calendarOutline,
  camera,
  cameraOutline,
  grid,
  gridOutline,
  home,
  homeOutline,
  images,
  imagesOutline,
  logIn,
  logInOutline,
  person,
  personOutline,
} from 'ionicons/icons';

/** A tab's translation key; it also names the page behind the tab. */
export type TabKey = 'home' | 'photos' | 'bookings' | 'photographers' | 'profile' | 'dashboard' | 'login';

export interface HomeTab {
  key: TabKey;
  icon: string;
  /** drawn while the tab is current */
  selectedIcon: string;
}

const TABS: Record<TabKey, HomeTab> = {
  home: { key: 'home', icon: homeOutline, selectedIcon: home },
  photos: { key: 'photos', icon: imagesOutline, selectedIcon: images },
  bookings: { key: 'bookings', icon: calendarOutline, selectedIcon: calendar },
  photographers: { key: 'photographers', icon: cameraOutline, selectedIcon: camera },
  profile: { key: 'profile', icon: personOutline, selectedIcon: person },
  dashboard: { key: 'dashboard', icon: gridOutline, selectedIcon: grid },
  login: { key: 'login', icon: logInOutline, selectedIcon: logIn },
};

const KEYS_BY_ROLE: Record<string, TabKey[]> = {
  photographer: ['home', 'photos', 'dashboard', 'profile'],
  guest: ['home', 'photos', 'photographers', 'login'],
};
const CLIENT_KEYS: TabKey[] = ['home', 'photos', 'bookings', 'photographers', 'profile'];

/** The tabs of a role in order; "user", "admin" and any unknown role get the client's. */
export function tabsForRole(role: string): HomeTab[] {
  const keys = Object.hasOwn(KEYS_BY_ROLE, role) ? KEYS_BY_ROLE[role] : CLIENT_KEYS;
  return keys.map((key) => TABS[key]);
}

/** The tab actually shown: the first one when the index does not fit the role's tabs. */
export function shownTabIndex(index: number, tabCount: number): number {
  return Number.isInteger(index) && index >= 0 && index < tabCount ? index : 0;
}

export interface ShellControls {
  bell: boolean;
  admin: boolean;
  search: boolean;
  assistant: boolean;
}

/**
 * Which top-bar and floating controls show. Each one that opens a route shows only once
 * that route exists, so a press never falls through to a second home shell.
 */
export function shellControls(
  role: string,
  shownIndex: number,
  isRouted: (name: string) => boolean,
): ShellControls {
  const onFirstTab = shownIndex === 0;
  return {
    bell: isRouted('/notifications'),
    admin: role === 'admin' && isRouted('/admin'),
    search: onFirstTab,
    assistant: onFirstTab && isRouted('/chatbot'),
  };
}
