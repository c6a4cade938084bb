import { mdiShieldAccount } from '@mdi/js';
import { createOutline, gridOutline, notificationsOutline, settingsOutline } from 'ionicons/icons';

export type MenuAction =
  'edit_portfolio' | 'booking_dashboard' | 'admin_dashboard' | 'edit_profile' | 'settings' | 'notifications';

export interface MenuEntry {
  action: MenuAction;
  /** an ionicons icon, or an @mdi/js path when `mdi` is set */
  icon: string;
  mdi?: boolean;
  /** translation keys */
  title: string;
  subtitle: string;
}

const ENTRIES: Record<MenuAction, MenuEntry> = {
  edit_portfolio: {
    action: 'edit_portfolio',
    icon: createOutline,
    title: 'edit_portfolio_profile',
    subtitle: 'update_details_photos',
  },
  booking_dashboard: {
    action: 'booking_dashboard',
    icon: gridOutline,
    title: 'booking_dashboard',
    subtitle: 'manage_booking_requests',
  },
  admin_dashboard: {
    action: 'admin_dashboard',
    icon: mdiShieldAccount,
    mdi: true,
    title: 'admin_dashboard',
    subtitle: 'manage_platform',
  },
  edit_profile: {
    action: 'edit_profile',
    icon: createOutline,
    title: 'edit_profile',
    subtitle: 'update_personal_details',
  },
  settings: { action: 'settings', icon: settingsOutline, title: 'settings', subtitle: 'theme_account_prefs' },
  notifications: {
    action: 'notifications',
    icon: notificationsOutline,
    title: 'notifications',
    subtitle: 'view_alerts',
  },
};

// entries that open a route show only once the app has that route, so none is a dead end
const ROUTE_OF: Partial<Record<MenuAction, string>> = {
  edit_portfolio: '/photographer-edit',
  booking_dashboard: '/photographer-dashboard',
  admin_dashboard: '/admin',
  notifications: '/notifications',
};

/** The role's menu, in order; the photographer's own entries need its loaded profile. */
export function profileMenu(
  role: string,
  hasPhotographerRecord: boolean,
  isRouted: (name: string) => boolean,
): MenuEntry[] {
  const actions: MenuAction[] = [];
  if (role === 'photographer' && hasPhotographerRecord) actions.push('edit_portfolio', 'booking_dashboard');
  if (role === 'admin') actions.push('admin_dashboard');
  if (role !== 'photographer') actions.push('edit_profile');
  actions.push('settings', 'notifications');
  return actions
    .filter((action) => {
      const route = ROUTE_OF[action];
      return route === undefined || isRouted(route);
    })
    .map((action) => ENTRIES[action]);
}
