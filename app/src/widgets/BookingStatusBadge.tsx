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

// Money the server gives back; every other payment status adds no pill.
const refundLooks: Readonly<Record<string, StatusLook>> = {
  refund_pending: { label: 'Refund pending', colour: statusLooks.pending.colour, tone: 'pending' },
  refunded: { label: 'Refunded', colour: statusLooks.completed.colour, tone: 'completed' },
};

/** Label and colour of a refund, or undefined when the payment status is no refund. */
export function refundLook(paymentStatus: string): StatusLook | undefined {
  return Object.hasOwn(refundLooks, paymentStatus) ? refundLooks[paymentStatus] : undefined;
}

function Pill({ look: { label, colour, tone }, className }: { look: StatusLook; className: string }) {
  const style = {
    '--status-colour': colour,
    '--status-text': `var(--lumora-status-${tone})`,
  } as CSSProperties;
  return (
    <span className={className} style={style}>
      {label}
    </span>
  );
}

/**
 * The coloured pill that shows a booking's status wherever one is shown; a booking whose payment
 * is being or has been given back shows a second pill with the refund.
 */
export function BookingStatusBadge({
  status,
  paymentStatus = '',
}: {
  status: string;
  paymentStatus?: string;
}) {
  const statusPill = <Pill look={statusLook(status)} className="booking-status-badge" />;
  const refund = refundLook(paymentStatus);
  if (!refund) return statusPill;
  return (
    <span className="booking-status-pills">
      {statusPill}
      <Pill look={refund} className="booking-refund-badge" />
    </span>
  );
}
