import { calendar, camera, card, checkmarkCircle, checkmarkDone, people, warning } from 'ionicons/icons';
import type { BookingModel } from '../../models/BookingModel.ts';
import type { AdminData } from '../../state/admin.ts';
import { Helpers } from '../../utils/helpers.ts';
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
          {booking.eventType} • {Helpers.formatDateShort(booking.eventDate)}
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
        <StatCard icon={people} label="Total Users" value={countText(stats.totalUsers)} color={ACCENT.blue} />
        <StatCard
          icon={camera}
          label="Photographers"
          value={countText(stats.totalPhotographers)}
          color={ACCENT.brand}
        />
        <StatCard
          icon={checkmarkCircle}
          label="Active Subs"
          value={countText(stats.activePhotographers)}
          color={ACCENT.green}
        />
        <StatCard
          icon={warning}
          label="Due / Blocked"
          value={countText(stats.duePhotographers)}
          color={ACCENT.brand}
        />
      </div>
      <SectionHeading color={ACCENT.brand}>This Month</SectionHeading>
      <div className="admin-stat-grid">
        <StatCard
          icon={calendar}
          label="Bookings"
          value={countText(stats.totalBookingsThisMonth)}
          color={ACCENT.blue}
        />
        <StatCard
          icon={checkmarkDone}
          label="Completed"
          value={countText(stats.completedThisMonth)}
          color={ACCENT.green}
        />
        <StatCard
          icon={RUPEE_ICON}
          label="Booking Revenue"
          value={priceText(stats.revenueThisMonth)}
          color={ACCENT.brand}
        />
        <StatCard
          icon={card}
          label="Sub Revenue"
          value={priceText(stats.subscriptionRevenue)}
          color={ACCENT.orange}
        />
      </div>
      <SectionHeading color={ACCENT.brand}>Recent Bookings</SectionHeading>
      <div className="admin-list">
        {data.bookings.slice(0, 10).map((booking) => (
          <RecentBookingTile key={booking.id} booking={booking} onOpen={() => onOpenBooking(booking)} />
        ))}
      </div>
    </div>
  );
}
