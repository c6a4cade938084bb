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

// keys of the table of texts, read when drawn
const TABS: Array<{ key: ClientTab; label: string; empty: string }> = [
  { key: 'upcoming', label: 'booking_tab_upcoming', empty: 'booking_no_upcoming' },
  { key: 'completed', label: 'booking_tab_completed', empty: 'booking_no_completed' },
  { key: 'all', label: 'booking_tab_all', empty: 'booking_no_bookings' },
];

/** The client's bookings (every booking for an administrator) in three tabs. */
export function UserDashboardScreen() {
  useDocumentTitle(tr('bookings'));
  const { bookings, loading, reload } = useClientBookings();
  const [tab, setTab] = useState<ClientTab>('upcoming');
  const shown = BookingRules._filterBookings(bookings, tab);
  const current = TABS.find((t) => t.key === tab) ?? TABS[0];

  return (
    <>
      <div className="dashboard-tab-bar">
        <DashboardTabs
          tabs={TABS.map((t) => ({ key: t.key, label: tr(t.label) }))}
          value={tab}
          onChange={setTab}
        />
      </div>
      <DashboardPage loading={loading} onRefresh={reload}>
        {shown.length === 0 ? (
          <DashboardEmpty icon={calendarOutline} text={tr(current.empty)} hint={tr('booking_browse_hint')} />
        ) : (
          <div className="dashboard-list">
            {shown.map((booking) => (
              <UserBookingCard
                key={booking.id}
                booking={booking}
                onOpen={() => void openBookingDetails(booking).then(reload)}
                onRate={() =>
                  void openRating(booking).then((rated) => {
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
