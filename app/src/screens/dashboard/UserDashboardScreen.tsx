/*
 * Shows a client's bookings under three tabs, with a hook supplying the list, its loading flag and
 * a reload. The chosen tab is local state and only filters the list already in hand, so changing
 * tabs starts no new load. Pull-to-refresh, closing a booking's details and giving a rating all
 * end in that same reload.
 */
import { calendarOutline } from 'ionicons/icons';
import { useState } from 'react';
import { openBookingDetails, openRating } from '../../navigation/bookingScreens.tsx';
import { useClientBookings } from '../../state/bookings.ts';
import { BookingRules } from '../booking/BookingRules.ts';
import { DashboardEmpty, DashboardPage, DashboardTabs } from './dashboardParts.tsx';
import { UserBookingCard } from './UserBookingCard.tsx';
import './dashboards.css';
import { useDocumentTitle } from '../../navigation/documentTitle.ts';
import { tr } from '../../utils/translations.ts';

type ClientTab = 'upcoming' | 'completed' | 'all';

const TABS: Array<{ key: ClientTab; label: string; empty: string }> = [
  { key: 'upcoming', label: 'Upcoming', empty: 'No upcoming bookings' },
  { key: 'completed', label: 'Completed', empty: 'No completed bookings' },
  { key: 'all', label: 'All', empty: 'No bookings yet' },
];

/** The client's bookings (every booking for an administrator) in three tabs. */
export function UserDashboardScreen() {
  useDocumentTitle(tr('bookings'));
  const { bookings, loading, reload } = useClientBookings();
  const [tab, setTab] = useState<ClientTab>('upcoming');
  const shown = BookingRules._filterBookings(bookings, tab);
  // find may return undefined as far as its type goes, so the first tab stands in; the result is
  // used only for the empty page's text.
  const current = TABS.find((t) => t.key === tab) ?? TABS[0];

  return (
    <>
      <div className="dashboard-tab-bar">
        <DashboardTabs tabs={TABS} value={tab} onChange={setTab} />
      </div>
      <DashboardPage loading={loading} onRefresh={reload}>
        {shown.length === 0 ? (
          <DashboardEmpty
            icon={calendarOutline}
            text={current.empty}
            hint="Browse photographers and book a session!"
          />
        ) : (
          <div className="dashboard-list">
            {shown.map((booking) => (
              <UserBookingCard
                key={booking.id}
                booking={booking}
                onOpen={() => void openBookingDetails(booking).then(reload)}
                onRate={() =>
                  void openRating(booking).then((rated) => {
                    // A rating that resolves to a falsy value changes nothing here, so the list is
                    // fetched again only after a true one.
                    if (rated) void reload();
                  })
                }
              />
            ))}
          </div>
        )}
      </DashboardPage>
    </>
  );
}
