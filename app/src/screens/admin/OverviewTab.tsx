import { calendar, camera, card, checkmarkCircle, checkmarkDone, people, warning } from 'ionicons/icons';
import type { BookingModel } from '../../models/BookingModel.ts';
import type { AdminData } from '../../state/admin.ts';
import { Helpers } from '../../utils/helpers.ts';
import { trEventCategory } from '../../utils/texts/eventCategories.ts';
import { tr } from '../../utils/translations.ts';
import {
  ACCENT,
  Avatar,
  countText,
  priceText,
  RUPEE_ICON,
  SectionHeading,
  StatCard,
} from './AdminPieces.tsx';

function RecentBookingTile({ booking, onOpen }: { booking: BookingModel; onOpen: () => void }) {
  return (
    <button type="button" className="admin-recent-booking" onClick={onOpen}>
      <Avatar name={booking.userName} size={36} />
      <span className="admin-recent-booking-text">
        <strong>
          {booking.userName} → {booking.photographerName}
        </strong>
        <span>
          {trEventCategory(booking.eventType)} • {Helpers.formatDateShort(booking.eventDate)}
        </span>
      </span>
      <span className="admin-recent-booking-price">{Helpers.formatPrice(booking.totalPrice)}</span>
    </button>
  );
}

/** Platform figures, this month's figures and the ten newest bookings. */
export function OverviewTab({
  data,
  onOpenBooking,
}: {
  data: AdminData;
  onOpenBooking: (b: BookingModel) => void;
}) {
  const { stats } = data;
  return (
    <div className="admin-tab-body">
      <div className="admin-stat-grid">
        <StatCard
          icon={people}
          label={tr('admin_total_users')}
          value={countText(stats.totalUsers)}
          color={ACCENT.blue}
        />
        <StatCard
          icon={camera}
          label={tr('photographers')}
          value={countText(stats.totalPhotographers)}
          color={ACCENT.brand}
        />
        <StatCard
          icon={checkmarkCircle}
          label={tr('admin_active_subs')}
          value={countText(stats.activePhotographers)}
          color={ACCENT.green}
        />
        <StatCard
          icon={warning}
          label={tr('admin_due_blocked')}
          value={countText(stats.duePhotographers)}
          color={ACCENT.brand}
        />
      </div>
      <SectionHeading color={ACCENT.brand}>{tr('admin_this_month')}</SectionHeading>
      <div className="admin-stat-grid">
        <StatCard
          icon={calendar}
          label={tr('bookings')}
          value={countText(stats.totalBookingsThisMonth)}
          color={ACCENT.blue}
        />
        <StatCard
          icon={checkmarkDone}
          label={tr('completed')}
          value={countText(stats.completedThisMonth)}
          color={ACCENT.green}
        />
        <StatCard
          icon={RUPEE_ICON}
          label={tr('admin_booking_revenue')}
          value={priceText(stats.revenueThisMonth)}
          color={ACCENT.brand}
        />
        <StatCard
          icon={card}
          label={tr('admin_sub_revenue')}
          value={priceText(stats.subscriptionRevenue)}
          color={ACCENT.orange}
        />
      </div>
      <SectionHeading color={ACCENT.brand}>{tr('admin_recent_bookings')}</SectionHeading>
      <div className="admin-list">
        {data.bookings.slice(0, 10).map((booking) => (
          <RecentBookingTile key={booking.id} booking={booking} onOpen={() => onOpenBooking(booking)} />
        ))}
      </div>
    </div>
  );
}
