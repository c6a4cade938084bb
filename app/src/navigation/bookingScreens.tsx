// Opening the booking screens that are pushed with a booking rather than reached by route name.
import type { BookingModel } from '../models/BookingModel.ts';
import { BookingDetailsScreen } from '../screens/booking/BookingDetailsScreen.tsx';
import { RatingScreen } from '../screens/booking/RatingScreen.tsx';
import { navigation } from './navigation.ts';

/** Settles when the details screen closes. */
export async function openBookingDetails(booking: BookingModel): Promise<void> {
  await navigation.pushScreen(() => <BookingDetailsScreen booking={booking} />);
}

/** True when the screen closed after storing a review, false when the user went back. */
export async function openRating(booking: BookingModel): Promise<boolean> {
  let rated = false;
  await navigation.pushScreen(() => (
    <RatingScreen
      booking={booking}
      onRated={() => {
        rated = true;
      }}
    />
  ));
  return rated;
}
