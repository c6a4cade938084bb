import type { CSSProperties } from 'react';
import './BookingStatusBadge.css';

const statusLooks: Readonly<Record<string, { label: string; colour: string }>> = {
  pending: { label: 'Pending', colour: '#FFA726' },
  accepted: { label: 'Accepted', colour: '#66BB6A' },
  rejected: { label: 'Rejected', colour: '#EF5350' },
  completed: { label: 'Completed', colour: '#42A5F5' },
  cancelled: { label: 'Cancelled', colour: '#9E9E9E' },
  arrived: { label: 'Arrived', colour: '#009688' },
};

const unknownColour = '#9E9E9E';

/** Label and colour of a booking status; an unknown text (compared exactly) shows as itself, in grey. */
export function statusLook(status: string): { label: string; colour: string } {
  return Object.hasOwn(statusLooks, status) ? statusLooks[status] : { label: status, colour: unknownColour };
}

/** The coloured pill that shows a booking's status wherever one is shown. */
export function BookingStatusBadge({ status }: { status: string }) {
  const { label, colour } = statusLook(status);
  return (
    <span className="booking-status-badge" style={{ '--status-colour': colour } as CSSProperties}>
      {label}
    </span>
  );
}
