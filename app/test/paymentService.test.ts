/*
 * Takes online payment through its whole course: a stored booking, an order for it, a payment at
 * the sandbox gateway, and the verification that marks the booking paid. The client and
 * photographer sessions are shared, while each test stores a booking of its own so that it starts
 * unpaid. The order id returned by createPaymentOrder links the steps, since both the sandbox
 * attempt and the verification refer to it. The refusals cover a signature the gateway did not
 * make and an account that does not own the booking.
 */
import type { TestCloud } from '@lumora/cloud/testing';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BookingModel } from '../src/models/BookingModel.ts';
import type { GatewayPayment } from '../src/services/PaymentService.ts';
import { PaymentService } from '../src/services/PaymentService.ts';
import { listedPhotographer, signedInAdmin, signedUp, startCloud } from './cloudSession.ts';

let cloud: TestCloud;
let client: Awaited<ReturnType<typeof signedUp>>;
let photographer: Awaited<ReturnType<typeof listedPhotographer>>;

beforeAll(async () => {
  cloud = await startCloud();
  const admin = await signedInAdmin(cloud);
  client = await signedUp(cloud, 'user', 'Mita Sen');
  // The price is chosen to tell cutting from rounding: 2.999 rupees are 299.9 paise, which gives
  // 299 when cut but 300 when rounded.
  photographer = await listedPhotographer(cloud, admin, 'Ravi Das', { pricePerDay: 2.999 });
});
afterAll(() => cloud?.stop());

async function storedBooking(): Promise<string> {
  return client.store.createBooking(
    new BookingModel({
      id: '',
      userId: client.user.uid,
      photographerId: photographer.id,
      userName: 'Mita Sen',
      userPhone: '9000000002',
      userAddress: 'Salt Lake',
      photographerName: 'Ravi Das',
      photographerPhone: '9000000000',
      eventType: 'Wedding',
      eventDate: new Date(Date.now() + 2 * 86_400_000),
      days: 1,
      pricePerDay: 2.999,
      totalPrice: 2.999,
      specialRequirements: '',
      startTime: '10:00 AM',
      userLatitude: undefined,
      userLongitude: undefined,
    }),
  );
}

/** What the sandbox checkout hands its success handler once "Pay" is pressed. */
async function payInSandbox(orderId: string): Promise<GatewayPayment> {
  // The attempt is made on an order that already exists, so createPaymentOrder has to come first.
  // The three values in the answer are renamed to the fields verifyPayment takes.
  const response = await fetch(`${cloud.url}/_gateway/orders/${orderId}/attempts`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ key_id: cloud.config.payment.keyId, outcome: 'success' }),
  });
  const answer = (await response.json()) as Record<string, string>;
  return {
    orderId: answer.razorpay_order_id,
    paymentId: answer.razorpay_payment_id,
    signature: answer.razorpay_signature,
  };
}

describe('PaymentService', () => {
  it('opens an order for the stored total in whole paise and records a verified payment', async () => {
    const bookingId = await storedBooking();
    const payments = new PaymentService(client.handles.functions);
    const order = await payments.createPaymentOrder(bookingId);
    // 2.999 rupees is 299 paise: cut, not rounded
    expect(order).toEqual({
      orderId: expect.any(String),
      amount: 299,
      currency: 'INR',
      keyId: cloud.config.payment.keyId,
    });

    await payments.verifyPayment(await payInSandbox(order.orderId));
    // Taking the first booking works because this test runs first and the client has just one.
    // Later tests have to search by id.
    const [booking] = await client.store.getUserBookings(client.user.uid);
    expect([booking.paymentStatus, booking.paymentMode]).toEqual(['paid', 'online']);
    const notices = await photographer.store.getNotifications(photographer.id);
    // The notice gives whole rupees, cut as well: 2.999 becomes ₹2, not ₹3.
    expect(notices.filter((n) => n.type === 'payment').map((n) => n.body)).toEqual([
      'Mita Sen has paid ₹2 for the booking.',
    ]);
  });

  it('refuses a payment the gateway never signed, and the booking stays unpaid', async () => {
    const bookingId = await storedBooking();
    const payments = new PaymentService(client.handles.functions);
    const order = await payments.createPaymentOrder(bookingId);
    // The order is real and just the payment id and signature are made up, so the refusal is not
    // caused by an unknown order.
    const forged = { orderId: order.orderId, paymentId: 'pay_forged0000001', signature: 'f'.repeat(64) };
    await expect(payments.verifyPayment(forged)).rejects.toThrow('The payment could not be verified.');
    const booking = (await client.store.getUserBookings(client.user.uid)).find((b) => b.id === bookingId);
    // These are the values of an unpaid booking; a successful verification would have turned them
    // into paid and online.
    expect([booking?.paymentStatus, booking?.paymentMode]).toEqual(['pending', 'cash']);
  });

  it("refuses an order for someone else's booking", async () => {
    const bookingId = await storedBooking();
    // The stranger is properly signed in, so the refusal concerns who owns the booking and not a
    // lack of sign-in.
    const stranger = await signedUp(cloud, 'user', 'Some One');
    await expect(
      new PaymentService(stranger.handles.functions).createPaymentOrder(bookingId),
    ).rejects.toThrow("Only the booking's client can pay for it.");
  });
});
