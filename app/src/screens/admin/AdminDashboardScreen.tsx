/*
 * Holds the selected tab, the refund filter and the banner dialog above the tab pages, because a
 * page is unmounted whenever loading or a running action swaps it for the spinner. Data flows from
 * useAdminDashboardData into the page of the current tab; taps come back as callbacks that run an
 * admin action, open a details screen or open the dialog. Returning from a details screen, or
 * saving a banner, reloads named parts, whereas pull-to-refresh and the retry buttons call reload
 * without naming any.
 */
import { IonButton, IonContent, IonIcon, IonRefresher, IonRefresherContent } from '@ionic/react';
import { alertCircle, refresh } from 'ionicons/icons';
import { type ReactElement, useEffect, useMemo, useState } from 'react';
import type { BannerModel } from '../../models/BannerModel.ts';
import type { BookingModel } from '../../models/BookingModel.ts';
import type { PhotographerModel } from '../../models/PhotographerModel.ts';
import { openPhotographerDetails } from '../../navigation/adminScreens.tsx';
import { openBookingDetails } from '../../navigation/bookingScreens.tsx';
import { AuthService } from '../../services/AuthService.ts';
import { FirestoreService } from '../../services/FirestoreService.ts';
import { NotificationService } from '../../services/NotificationService.ts';
import { PaymentService } from '../../services/PaymentService.ts';
import { StorageService } from '../../services/StorageService.ts';
import { type AdminData, type AdminList, useAdminDashboardData } from '../../state/admin.ts';
import { errorBarText, useMessageBar } from '../../widgets/messageBar.ts';
import { LoadMoreButton } from './AdminPieces.tsx';
import { AdminTabBar, useTabSwipe } from './AdminTabBar.tsx';
import { PHOTOGRAPHER_PARTS, useAdminActions } from './adminActions.ts';
import type { AdminTabKey } from './adminTabs.ts';
import { BannerDialog } from './BannerDialog.tsx';
import { BannersTab } from './BannersTab.tsx';
import { BookingsTab } from './BookingsTab.tsx';
import { ComplaintsTab } from './ComplaintsTab.tsx';
import { OverviewTab } from './OverviewTab.tsx';
import { type PhotographerActions, PhotographersTab } from './PhotographersTab.tsx';
import { SubscriptionsTab } from './SubscriptionsTab.tsx';
import { UsersTab } from './UsersTab.tsx';
import './AdminDashboardScreen.css';
import { tr } from '../../utils/translations.ts';
import { ScreenHeader } from '../../widgets/ScreenHeader.tsx';
import { Spinner } from '../../widgets/Spinner.tsx';

/**
 * Takes the place of the tab page, on whichever tab is selected, when loading has finished and the
 * photographers list is empty. Its button runs the same unrestricted reload as the pull-down
 * gesture.
 */
function EmptyOrErrorState({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="admin-empty-state">
      <IonIcon icon={alertCircle} className="admin-empty-icon" aria-hidden="true" />
      <strong>{tr('admin_load_failed_title')}</strong>
      <p className="admin-subtle">{tr('admin_load_failed_text')}</p>
      <IonButton onClick={onRetry}>
        <IonIcon aria-hidden="true" slot="start" icon={refresh} />
        {tr('admin_retry_loading')}
      </IonButton>
    </div>
  );
}

/** The paged list at the end of each tab, whose further pages its "Load more" reads. */
const TAB_LISTS: Partial<Record<AdminTabKey, AdminList>> = {
  photographers: 'photographers',
  users: 'users',
  subscriptions: 'photographers',
  bookings: 'bookings',
  complaints: 'complaints',
};

/** The administrator's working screen: platform figures and every list, on seven tabs. */
export function AdminDashboardScreen({ storage }: { storage?: StorageService }) {
  // Memoised so that renders share one set of services; without it each render would hand new
  // instances to the data and action hooks. The notification service gets the same store object as
  // the screen. A changed `storage` prop rebuilds the whole set, and leaving it out creates a
  // StorageService here.
  const services = useMemo(() => {
    const store = new FirestoreService();
    return {
      store,
      notifications: new NotificationService(store),
      auth: new AuthService(),
      payments: new PaymentService(),
      storage: storage ?? new StorageService(),
    };
  }, [storage]);
  const messages = useMessageBar();
  const { data, paging, loading, error, errorUpdatedAt, reload } = useAdminDashboardData(services.store);
  // The actions get this screen's `reload` and message bar, so they can refresh the same data and
  // report in the same place. Their `busy` flag shows the spinner just as `loading` does.
  const actions = useAdminActions(services, reload, messages);
  const [tab, setTab] = useState<AdminTabKey>('overview');
  const [refundsOnly, setRefundsOnly] = useState(false);
  // Three states in one value: undefined is closed, an empty object opens the dialog for a new
  // banner, and an object with `banner` opens it for editing that one.
  const [bannerDialog, setBannerDialog] = useState<{ banner?: BannerModel } | undefined>();

  // once per failed load; the data and helpers it reads are current at that moment
  // biome-ignore lint/correctness/useExhaustiveDependencies: keyed by the failure's time alone
  useEffect(() => {
    // The effect also runs after the first render, when no load has failed and the time is still
    // 0; without this return a message would appear at once.
    if (errorUpdatedAt === 0) return;
    // The second argument is the retry the message offers: a full reload, whose promise is dropped
    // because nothing here waits for it.
    messages.failure(errorBarText(error, true), () => void reload());
  }, [errorUpdatedAt]);

  // The reload waits until the promise of the details screen resolves, so changes made there show
  // up on return. Bookings and stats are both named because the overview's figures are drawn from
  // stats and not from the booking list.
  const _openBooking = (booking: BookingModel) =>
    void openBookingDetails(booking).then(() => reload(['bookings', 'stats']));
  const photographerActions: PhotographerActions = {
    ...actions.photographers,
    // Placed after the spread so that this `open` wins over any entry of the same name. As with
    // bookings, the refresh follows the details screen, here for PHOTOGRAPHER_PARTS.
    open: (photographer: PhotographerModel) =>
      void openPhotographerDetails(photographer).then(() => reload(PHOTOGRAPHER_PARTS)),
  };

  // Builds only the requested tab's page. There is no default case: under strict null checks the
  // declared return type makes a tab key without a case a compile error.
  const page = (key: AdminTabKey, d: AdminData): ReactElement => {
    switch (key) {
      case 'overview':
        return <OverviewTab data={d} onOpenBooking={_openBooking} />;
      case 'photographers':
        return <PhotographersTab photographers={d.photographers} actions={photographerActions} />;
      case 'users':
        return <UsersTab users={d.users} onDelete={(uid) => void actions.deleteUser(uid)} />;
      // Works on the same photographers list and the same actions as the photographers tab, which
      // is why TAB_LISTS sends its "Load more" to `photographers` and not to a list of its own.
      case 'subscriptions':
        return (
          <SubscriptionsTab
            stats={d.stats}
            photographers={d.photographers}
            subscriptions={d.subscriptions}
            actions={photographerActions}
          />
        );
      case 'bookings':
        return (
          <BookingsTab
            bookings={d.bookings}
            refundsOnly={refundsOnly}
            onFilter={setRefundsOnly}
            onOpen={_openBooking}
            onRetryRefund={actions.retryRefund}
          />
        );
      case 'banners':
        return (
          <BannersTab
            banners={d.banners}
            actions={{
              // Adding and editing merely open the dialog, which does the writing itself; deleting
              // goes straight to the admin actions.
              add: () => setBannerDialog({}),
              edit: (banner) => setBannerDialog({ banner }),
              remove: (banner) => void actions.deleteBanner(banner),
            }}
          />
        );
      case 'complaints':
        return <ComplaintsTab complaints={d.complaints} onResolve={actions.resolveComplaint} />;
    }
  };

  // Called on each render, as hooks must be, although its handlers are attached only when a tab
  // page is showing.
  const swipe = useTabSwipe(tab, setTab);

  // The content has three exclusive states, tested in this order: spinner, empty or failed, tab
  // page. The spinner comes first so that an empty list during loading isn't taken for a failure.
  // The dialog sits outside this choice and stays mounted, with its typed text, while the content
  // changes.
  return (
    <>
      <ScreenHeader title={tr('admin_dashboard')} className="admin-header">
        <AdminTabBar tab={tab} onChange={setTab} />
      </ScreenHeader>
      <IonContent className="admin-dashboard">
        <IonRefresher slot="fixed" onIonRefresh={(e) => void reload().finally(() => e.detail.complete())}>
          <IonRefresherContent />
        </IonRefresher>
        {loading || actions.busy ? (
          <div className="admin-spinner">
            <Spinner />
          </div>
        ) : data.photographers.length === 0 ? (
          <EmptyOrErrorState onRetry={() => void reload()} />
        ) : (
          <div className="admin-tab-page" {...swipe}>
            {page(tab, data)}
            {TAB_LISTS[tab] && <LoadMoreButton list={paging[TAB_LISTS[tab]]} />}
          </div>
        )}
      </IonContent>
      {bannerDialog && (
        <BannerDialog
          banner={bannerDialog.banner}
          store={services.store}
          storage={services.storage}
          onClose={(saved) => {
            setBannerDialog(undefined);
            // A cancelled dialog changes nothing in the lists, so only a written banner costs a
            // reload, and then of banners alone.
            if (saved) void reload(['banners']);
          }}
        />
      )}
    </>
  );
}
