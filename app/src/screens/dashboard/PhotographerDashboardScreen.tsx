/*
 * Puts the photographer's dashboard together from two sources: the bookings with their figures,
 * and the photographer's own record. The chosen tab decides which list is shown, which empty text
 * applies, which controls sit under a card and which list the endless scroll extends. One reload
 * function covers both sources and is used by pull to refresh, by the request actions, after the
 * details screen and after a payment.
 */
import { IonInfiniteScroll, IonInfiniteScrollContent } from '@ionic/react';
import { fileTrayOutline } from 'ionicons/icons';
import { useState } from 'react';
import type { BookingModel } from '../../models/BookingModel.ts';
import { openBookingDetails } from '../../navigation/bookingScreens.tsx';
import { openSubscriptionPayment } from '../../navigation/paymentScreens.tsx';
import { type PhotographerTab, usePhotographerDashboardBookings } from '../../state/bookings.ts';
import { useOwnPhotographerRecord } from '../../state/photographers.ts';
import { ScreenHeader } from '../../widgets/ScreenHeader.tsx';
import { DashboardEmpty, DashboardPage, DashboardTabs } from './dashboardParts.tsx';
import { EarningsHeader, SubscriptionReminder } from './EarningsHeader.tsx';
import { AcceptedControls, PhotographerBookingCard, RequestButtons } from './PhotographerBookingCard.tsx';
import { useRequestActions } from './useRequestActions.ts';
import './dashboards.css';
import { tr } from '../../utils/translations.ts';

// keys of the table of texts, read when drawn
const EMPTY: Record<PhotographerTab, string> = {
  new: 'booking_no_new_requests',
  accepted: 'booking_no_accepted',
  history: 'booking_no_history',
};

/** The photographer's bookings: earnings and counts, the hidden-profile reminder, three tabs. */
export function PhotographerDashboardScreen() {
  // Brings the figures, the three lists and the loading flag together; the tabs below only choose
  // among lists that are already provided.
  const dashboard = usePhotographerDashboardBookings();
  const { photographer, reload: reloadRecord } = useOwnPhotographerRecord();
  const { figures, tabs, loading } = dashboard;
  // Reads both sources side by side and settles when both are done. The record is included because
  // it decides whether the subscription reminder shows, which the bookings alone cannot tell.
  const _reload = () => Promise.all([dashboard.reload(), reloadRecord()]);
  // The actions receive the same reload, so that a change made through them can bring lists,
  // figures and reminder up to date together.
  const actions = useRequestActions(_reload);
  const [tab, setTab] = useState<PhotographerTab>('new');
  // Used twice, in the header tile and as the count on the first tab, so the two numbers cannot
  // differ.
  const pending = figures.pending;
  // Each tab has its own list and its own paging, so switching swaps all three values at once and
  // loadMore extends only the list on show.
  const { bookings: shown, hasMore, loadMore } = tabs[tab];

  // The choice follows the open tab and not the booking's status; AcceptedControls then looks at
  // the status itself.
  const controls = (booking: BookingModel) => {
    if (tab === 'new')
      return (
        <RequestButtons onAccept={() => actions.accept(booking)} onReject={() => actions.reject(booking)} />
      );
    if (tab === 'accepted')
      return <AcceptedControls booking={booking} onComplete={() => actions.complete(booking)} />;
    // The history tab is the one left over, and its cards carry no controls.
    return null;
  };

  return (
    <>
      <ScreenHeader title={tr('booking_my_dashboard')} back={false} />
      <DashboardPage loading={loading} onRefresh={_reload}>
        <div className="dashboard-column">
          <SubscriptionReminder
            photographer={photographer}
            onPayNow={async (p) => {
              // The payment screen is awaited, and only a truthy result triggers the reload. The
              // reminder then goes once the fresh record says the subscription is active.
              if (await openSubscriptionPayment(p)) void _reload();
            }}
          />
          <EarningsHeader earnings={figures.earnings} total={figures.total} pending={pending} />
          <DashboardTabs
            tabs={[
              { key: 'new', label: tr('booking_tab_new'), count: pending },
              { key: 'accepted', label: tr('booking_tab_accepted') },
              { key: 'history', label: tr('booking_tab_history') },
            ]}
            value={tab}
            onChange={setTab}
          />
          {shown.length === 0 ? (
            <DashboardEmpty icon={fileTrayOutline} text={tr(EMPTY[tab])} />
          ) : (
            <div className="dashboard-list">
              {shown.map((booking) => (
                <PhotographerBookingCard
                  key={booking.id}
                  booking={booking}
                  onOpen={() => void openBookingDetails(booking).then(_reload)}
                >
                  {controls(booking)}
                </PhotographerBookingCard>
              ))}
            </div>
          )}
          <IonInfiniteScroll
            disabled={!hasMore}
            onIonInfinite={(event) =>
              void loadMore().finally(() => (event.target as HTMLIonInfiniteScrollElement).complete())
            }
          >
            <IonInfiniteScrollContent />
          </IonInfiniteScroll>
        </div>
      </DashboardPage>
    </>
  );
}
