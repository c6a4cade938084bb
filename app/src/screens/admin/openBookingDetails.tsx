import type { ReactElement } from 'react';
import type { BookingModel } from '../../models/BookingModel.ts';

/** The booking's details page, where the administrator cancels or completes it. */
export function openBookingDetails(booking: BookingModel): ReactElement {
  return <div>{booking.id}</div>;
}
