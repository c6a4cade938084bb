import { fileTrayOutline } from 'ionicons/icons';
import { useState } from 'react';
import type { BookingModel } from '../../models/BookingModel.ts';
import { openBookingDetails } from '../../navigation/bookingScreens.tsx';
import { openSubscriptionPayment } from '../../navigation/paymentScreens.tsx';
import { usePhotographerBookingList } from '../../state/bookings.ts';
import { useOwnPhotographerRecord } from '../../state/photographers.ts';
import { ScreenHeader } from '../../widgets/ScreenHeader.tsx';
import { BookingRules } from '../booking/BookingRules.ts';
import { DashboardEmpty, DashboardPage, DashboardTabs } from './dashboardParts.tsx';
import { EarningsHeader, SubscriptionReminder } from './EarningsHeader.tsx';
import { AcceptedControls, PhotographerBookingCard, RequestButtons } from './PhotographerBookingCard.tsx';
import { useRequestActions } from './useRequestActions.ts';
import './dashboards.css';

type PhotographerTab = 'new' | 'accepted' | 'history';

const EMPTY: Record<PhotographerTab, string> = {
  new: 'No new requests',
  accepted: 'No accepted bookings',
  history: 'No booking history',
};

const LISTS: Record<PhotographerTab, (bookings: readonly BookingModel[]) => BookingModel[]> = {
  new: BookingRules._getNewRequests,
  accepted: BookingRules._getAccepted,
  history: BookingRules._getCompleted,
};

/** The photographer's bookings: earnings and counts, the hidden-profile reminder, three tabs. */
export function PhotographerDashboardScreen() {
  const list = usePhotographerBookingList();
  const { photographer, reload: reloadRecord } = useOwnPhotographerRecord();
  const { bookings, loading } = list;
  const reload = () => Promise.all([list.reload(), reloadRecord()]);
  const actions = useRequestActions(reload);
  const [tab, setTab] = useState<PhotographerTab>('new');
  const pending = BookingRules._getNewRequests(bookings).length;
  const shown = LISTS[tab](bookings);

  const controls = (booking: BookingModel) => {
    if (tab === 'new')
      return (
        <RequestButtons onAccept={() => actions.accept(booking)} onReject={() => actions.reject(booking)} />
      );
    if (tab === 'accepted')
      return <AcceptedControls booking={booking} onComplete={() => actions.complete(booking)} />;
    return null;
  };

  return (
    <>
      <ScreenHeader title="My Dashboard" back={false} />
      <DashboardPage loading={loading} onRefresh={reload}>
        <div className="dashboard-column">
          <SubscriptionReminder
            photographer={photographer}
            onPayNow={async (p) => {
              if (await openSubscriptionPayment(p)) void reload();
            }}
          />
          <EarningsHeader
            earnings={BookingRules.totalEarnings(bookings)}
            total={bookings.length}
            pending={pending}
          />
          <DashboardTabs
            tabs={[
              { key: 'new', label: 'New', count: pending },
              { key: 'accepted', label: 'Accepted' },
              { key: 'history', label: 'History' },
            ]}
            value={tab}
            onChange={setTab}
          />
          {shown.length === 0 ? (
            <DashboardEmpty icon={fileTrayOutline} text={EMPTY[tab]} />
          ) : (
            <div className="dashboard-list">
              {shown.map((booking) => (
                <PhotographerBookingCard
                  key={booking.id}
                  booking={booking}
                  onOpen={() => void openBookingDetails(booking).then(reload)}
                >
                  {controls(booking)}
                </PhotographerBookingCard>
              ))}
            </div>
          )}
        </div>
      </DashboardPage>
    </>
  );
}
