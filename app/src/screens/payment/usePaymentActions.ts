// The payment screen's writes: a cash confirmation, and an online payment through the gateway's
// checkout whose success the server verifies and records (paid, online, the photographer told).
import { useMutation } from '@tanstack/react-query';
import { useEffect, useMemo } from 'react';
import type { BookingModel } from '../../models/BookingModel.ts';
import type { PhotographerModel } from '../../models/PhotographerModel.ts';
import { navigation } from '../../navigation/navigation.ts';
import { useMounted } from '../../navigation/useMounted.ts';
import { CheckoutService, type CheckoutSuccess } from '../../services/CheckoutService.ts';
import { shownText } from '../../services/errors.ts';
import { FirestoreService } from '../../services/FirestoreService.ts';
import { PaymentService } from '../../services/PaymentService.ts';
import { tr } from '../../utils/translations.ts';
import type { MessageBar } from '../../widgets/messageBar.ts';

export interface PaymentArguments {
  booking: BookingModel;
  bookingId: string;
  photographer: PhotographerModel;
}

function openConfirmation({ booking, bookingId, photographer }: PaymentArguments): void {
  navigation.replace('/booking-confirmation', {
    bookingId,
    photographerName: photographer.name,
    eventType: booking.eventType,
    totalPrice: booking.totalPrice,
  });
}

export function usePaymentActions(args: PaymentArguments, messages: MessageBar) {
  const mounted = useMounted();
  // The empty dependency list keeps one set of services for the life of the screen. The checkout
  // that `order` opens must be the same object the effect listens to, or its outcomes would reach
  // nobody.
  const services = useMemo(
    () => ({
      store: new FirestoreService(),
      payments: new PaymentService(),
      checkout: CheckoutService.create(),
    }),
    [],
  );

  // Takes the label first and returns the error handler. The error is logged even after the screen
  // has closed, while the message bar is used only if it is still mounted.
  const failed = (what: string) => (error: unknown) => {
    console.debug(`${what} failed:`, error);
    if (mounted.current) messages.failure(tr('booking_error', { reason: shownText(error) }));
  };
  const confirmed = () => {
    if (mounted.current) openConfirmation(args);
  };

  const cash = useMutation({
    // Cash is stored as 'pending', not as paid; the confirmation page opens once that write
    // succeeds.
    mutationFn: () => services.store.updatePaymentStatus(args.bookingId, 'pending', 'cash'),
    onSuccess: confirmed,
    onError: failed('Cash confirmation'),
  });

  // Success here means only that the checkout was opened, so there is no onSuccess. The payment's
  // own result arrives through the listeners below and continues in `verify`.
  const order = useMutation({
    mutationFn: async () => {
      const created = await services.payments.createPaymentOrder(args.bookingId);
      // no sheet over whatever page the client went on to
      if (!mounted.current) return;
      await CheckoutService.open(services.checkout, created, 'Booking Payment');
    },
    onError: failed('Opening the checkout'),
  });

  // The gateway's success event alone does not lead to the confirmation page; the server has to
  // accept it first. If that call fails, the screen stays and shows the reason.
  const verify = useMutation({
    mutationFn: (success: CheckoutSuccess) => services.payments.verifyPayment(success),
    onSuccess: confirmed,
    onError: failed('Recording the payment'),
  });

  // the checkout's outcomes arrive later; once the screen closes they change nothing
  useEffect(() => {
    const { checkout } = services;
    checkout.on('payment.success', (success) => verify.mutate(success));
    checkout.on('payment.error', () => messages.plain(tr('booking_payment_failed')));
    // Depends on `verify.mutate`, which stays the same between renders, and not on `verify`, which
    // changes with the mutation's state and would make the listeners be cleared and added again.
    return () => checkout.clear();
  }, [services, verify.mutate, messages]);

  return {
    processing: cash.isPending || order.isPending || verify.isPending,
    // Wrapped so that a press event handed to the callback is not passed on as the mutation's
    // variables.
    payOnline: () => order.mutate(),
    confirmCash: () => cash.mutate(),
  };
}
