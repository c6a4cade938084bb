import type { CSSProperties } from 'react';
import type { StatusTone } from '../utils/themes.ts';
import { tr } from '../utils/translations.ts';
import './BookingStatusBadge.css';

interface StatusLook {
  /** in the current language; an unknown status as written */
  label: string;
  /** the status's own colour, on the pill's border and wash */
  colour: string;
  /** the theme's text tone of that colour */
  tone: StatusTone;
}

type StoredLook = Omit<StatusLook, 'label'> & { labelKey: string };

const statusLooks: Readonly<Record<string, StoredLook>> = {
  pending: { labelKey: 'pending', colour: '#FFA726', tone: 'pending' },
  accepted: { labelKey: 'accepted', colour: '#66BB6A', tone: 'accepted' },
  rejected: { labelKey: 'rejected', colour: '#EF5350', tone: 'rejected' },
  completed: { labelKey: 'completed', colour: '#42A5F5', tone: 'completed' },
  cancelled: { labelKey: 'cancelled', colour: '#9E9E9E', tone: 'cancelled' },
  arrived: { labelKey: 'booking_status_arrived', colour: '#009688', tone: 'arrived' },
};

// read when drawn, so the label follows a change of language
function shown({ labelKey, colour, tone }: StoredLook): StatusLook {
  return { label: tr(labelKey), colour, tone };
}

/** Label and colour of a booking status; an unknown text (compared exactly) shows as itself, in grey. */
export function statusLook(status: string): StatusLook {
  return Object.hasOwn(statusLooks, status)
    ? shown(statusLooks[status])
    : { label: status, colour: statusLooks.cancelled.colour, tone: 'cancelled' };
}

// Money the server gives back; every other payment status adds no pill.
const refundLooks: Readonly<Record<string, StoredLook>> = {
  refund_pending: { labelKey: 'booking_refund_pending', colour: statusLooks.pending.colour, tone: 'pending' },
  refunded: { labelKey: 'booking_refunded', colour: statusLooks.completed.colour, tone: 'completed' },
};

/** Label and colour of a refund, or undefined when the payment status is no refund. */
export function refundLook(paymentStatus: string): StatusLook | undefined {
  return Object.hasOwn(refundLooks, paymentStatus) ? shown(refundLooks[paymentStatus]) : undefined;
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
