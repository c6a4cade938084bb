/*
 * Turns the loaded data into two grids of figures and a short list of bookings. Two builder
 * functions map the stats to plain Tile records, and StatGrid draws either set, so a new figure is
 * added in a builder without touching the layout. Missing numbers become zero on the way, through
 * countText and priceText. The figures come from `stats`, not from counting the loaded lists,
 * which may hold only their first pages.
 */
import { calendar, camera, card, checkmarkCircle, checkmarkDone, people, warning } from 'ionicons/icons';
import type { BookingModel } from '../../models/BookingModel.ts';
import type { AdminData } from '../../state/admin.ts';
import { Helpers } from '../../utils/helpers.ts';
import { trEventCategory } from '../../utils/texts/eventCategories.ts';
import { tr } from '../../utils/translations.ts';
import { StatTile } from '../../widgets/StatTile.tsx';
import { ACCENT, Avatar, countText, priceText, RUPEE_ICON, SectionHeading } from './AdminPieces.tsx';

/**
 * Fits both names, the event and the price into one button. The tap carries no argument, since
 * OverviewTab has already bound the booking.
 */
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

/**
 * Taken from AdminData by index, so the builders follow the type of the loaded stats without a
 * second declaration.
 */
type AdminStats = AdminData['stats'];

/**
 * Spread straight into StatTile, so these names must match that widget's props. `value` is
 * finished text: numbers are formatted by the builders and not by the grid.
 */
interface Tile {
  icon: string;
  label: string;
  value: string;
  accent: string;
}

/**
 * All four are plain counts through countText: 125 becomes "125", and an absent figure becomes "0"
 * and not "undefined". Labels are translated on each call, so they aren't fixed when the module
 * loads.
 */
function platformTiles(stats: AdminStats): Tile[] {
  return [
    { icon: people, label: tr('admin_total_users'), value: countText(stats.totalUsers), accent: ACCENT.blue },
    {
      icon: camera,
      label: tr('photographers'),
      value: countText(stats.totalPhotographers),
      accent: ACCENT.brand,
    },
    {
      icon: checkmarkCircle,
      label: tr('admin_active_subs'),
      value: countText(stats.activePhotographers),
      accent: ACCENT.green,
    },
    {
      icon: warning,
      label: tr('admin_due_blocked'),
      value: countText(stats.duePhotographers),
      accent: ACCENT.brand,
    },
  ];
}

/**
 * Mixes two formats, counts for the bookings and prices for the revenues, so each new entry needs
 * the helper that suits its unit.
 */
function monthTiles(stats: AdminStats): Tile[] {
  return [
    {
      icon: calendar,
      label: tr('bookings'),
      value: countText(stats.totalBookingsThisMonth),
      accent: ACCENT.blue,
    },
    {
      icon: checkmarkDone,
      label: tr('completed'),
      value: countText(stats.completedThisMonth),
      accent: ACCENT.green,
    },
    {
      icon: RUPEE_ICON,
      label: tr('admin_booking_revenue'),
      value: priceText(stats.revenueThisMonth),
      accent: ACCENT.brand,
    },
    {
      icon: card,
      label: tr('admin_sub_revenue'),
      value: priceText(stats.subscriptionRevenue),
      accent: ACCENT.orange,
    },
  ];
}

/**
 * The label doubles as the React key, so two tiles of one grid mustn't share a label.
 */
function StatGrid({ tiles }: { tiles: Tile[] }) {
  return (
    <div className="admin-stat-grid">
      {tiles.map((tile) => (
        <StatTile key={tile.label} className="admin-stat-card" {...tile} />
      ))}
    </div>
  );
}

/** Platform figures, this month's figures and the ten newest bookings. */
export function OverviewTab({
  data,
  onOpenBooking,
}: {
  /**
   * Only `stats` and `bookings` are read here. The recent list is the first ten entries in the
   * given order: 25 loaded bookings show 10, and 4 show all 4. It relies on the newest coming
   * first, as nothing is sorted here.
   */
  data: AdminData;
  onOpenBooking: (b: BookingModel) => void;
}) {
  const { stats } = data;
  return (
    <div className="admin-tab-body">
      <StatGrid tiles={platformTiles(stats)} />
      <SectionHeading color={ACCENT.brand}>{tr('admin_this_month')}</SectionHeading>
      <StatGrid tiles={monthTiles(stats)} />
      <SectionHeading color={ACCENT.brand}>{tr('admin_recent_bookings')}</SectionHeading>
      <div className="admin-list">
        {data.bookings.slice(0, 10).map((booking) => (
          <RecentBookingTile key={booking.id} booking={booking} onOpen={() => onOpenBooking(booking)} />
        ))}
      </div>
    </div>
  );
}
