import type { CSSProperties } from 'react';
import type { StatusTone } from '../utils/themes.ts';
import './BookingStatusBadge.css';

interface StatusLook {
  label: string;
  /** the status's own colour, on the pill's border and wash */
  colour: string;
  /** the theme's text tone of that colour */
  tone: StatusTone;
}

const statusLooks: Readonly<Record<string, StatusLook>> = {
  pending: { label: 'Pending', colour: '#FFA726', tone: 'pending' },
  accepted: { label: 'Accepted', colour: '#66BB6A', tone: 'accepted' },
  rejected: { label: 'Rejected', colour: '#EF5350', tone: 'rejected' },
  completed: { label: 'Completed', colour: '#42A5F5', tone: 'completed' },
  cancelled: { label: 'Cancelled', colour: '#9E9E9E', tone: 'cancelled' },
  arrived: { label: 'Arrived', colour: '#009688', tone: 'arrived' },
};

/** Label and colour of a booking status; an unknown text (compared exactly) shows as itself, in grey. */
export function statusLook(status: string): StatusLook {
  return Object.hasOwn(statusLooks, status)
    ? statusLooks[status]
    : { label: status, colour: statusLooks.cancelled.colour, tone: 'cancelled' };
}

/** The coloured pill that shows a booking's status wherever one is shown. */
export function BookingStatusBadge({ status }: { status: string }) {
  const { label, colour, tone } = statusLook(status);
  const style = {
    '--status-colour': colour,
    '--status-text': `var(--lumora-status-${tone})`,
  } as CSSProperties;
  return (
    <span className="booking-status-badge" style={style}>
      {label}
    </span>
  );
}
