/*
 * Renders the confirmation screen with fixed names and checks its summary rows, its sentence and
 * where its two buttons lead. Navigation is observed through a recording router, so no real route
 * change takes place.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { argumentFor } from '../../navigation/navigation.ts';
import { recordNavigation } from '../auth/authScreenTesting.ts';
import { BookingConfirmationScreen } from './BookingConfirmationScreen.tsx';

setupIonicReact({ mode: 'md' });
afterEach(() => cleanup());

/**
 * Returns each row's label and value run together, as in "EventWedding", in document order.
 */
function show(bookingId: string, totalPrice: number) {
  render(
    <IonApp>
      <BookingConfirmationScreen
        bookingId={bookingId}
        photographerName="Ravi Das"
        eventType="Wedding"
        totalPrice={totalPrice}
      />
    </IonApp>,
  );
  return [...document.querySelectorAll('.confirmation-row')].map((row) => row.textContent);
}

describe('booking confirmation', () => {
  // The first row cuts a 20-character id to eight capitals and 599.5 to ₹599; the second shows
  // that a three-character id is kept whole.
  test.each([
    { id: 'k3JdQ9xYzW1aB2cD3eF4', total: 599.5, reference: 'K3JDQ9XY', amount: '₹599' },
    { id: 'abc', total: 5, reference: 'ABC', amount: '₹5' },
    { id: 'Q1w2E3r4T5', total: 150000, reference: 'Q1W2E3R4', amount: '₹150000' },
  ])('booking $id for $total rupees', ({ id, total, reference, amount }) => {
    expect(show(id, total)).toEqual([
      `Booking ID${reference}`,
      'PhotographerRavi Das',
      'EventWedding',
      `Total Amount${amount}`,
      'StatusPending Confirmation',
    ]);
    expect(screen.getByText('Booking Confirmed!')).toBeTruthy();
    expect(
      screen.getByText('Your booking with Ravi Das for Wedding has been placed successfully.'),
    ).toBeTruthy();
  });

  test.each([
    { button: 'Go to My Bookings', path: expect.stringMatching(/^\/home\/\d+$/), argument: { index: 2 } },
    { button: 'Back to Home', path: '/home', argument: undefined },
  ])('"$button" starts a new stack at the home shell', ({ button, path, argument }) => {
    // The recorder must be bound before the click, since it is what receives the request.
    const steps = recordNavigation('/booking-confirmation/1');
    show('abcdefghij', 100);
    fireEvent.click(screen.getByText(button));
    expect(steps).toEqual([{ kind: 'root', path }]);
    // A path such as /home/7 splits into "", "home" and "7", so index 2 is the argument's key;
    // plain /home yields undefined there.
    expect(argumentFor(steps[0].path?.split('/')[2])).toEqual(argument);
  });
});
