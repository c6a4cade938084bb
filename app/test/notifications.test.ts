/*
 * Exercises notifications, banners and complaints end to end: accounts signed in to one test cloud
 * write through their own stores, and the results are read back through the recipient's or the
 * administrator's store. The cloud, three accounts and one booking are created once and shared, so
 * data written by one test is still there for the next. Tests that need exact lists or counts
 * either sign up a fresh account or rely on being the first to write to that list.
 */
import type { TestCloud } from '@lumora/cloud/testing';
import { Timestamp } from 'firebase/firestore/lite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BannerModel } from '../src/models/BannerModel.ts';
import { BookingModel } from '../src/models/BookingModel.ts';
import { ComplaintModel } from '../src/models/ComplaintModel.ts';
import { NotificationService } from '../src/services/NotificationService.ts';
import { listedPhotographer, signedInAdmin, signedUp, startCloud } from './cloudSession.ts';

let cloud: TestCloud;
let admin: Awaited<ReturnType<typeof signedInAdmin>>;
let client: Awaited<ReturnType<typeof signedUp>>;
let photographer: Awaited<ReturnType<typeof listedPhotographer>>;
let bookingId: string;

// The order matters: the photographer's listing needs the signed-in administrator, and the booking
// needs the ids of both client and photographer. The event lies ten days ahead (10 × 86,400,000
// ms), and one day at 1500 gives the total of 1500.
beforeAll(async () => {
  cloud = await startCloud();
  admin = await signedInAdmin(cloud);
  client = await signedUp(cloud, 'user', 'Mita Sen');
  photographer = await listedPhotographer(cloud, admin, 'Ravi Das', { pricePerDay: 1500 });
  bookingId = await client.store.createBooking(
    new BookingModel({
      id: '',
      userId: client.user.uid,
      photographerId: photographer.id,
      userName: 'Mita Sen',
      userPhone: '',
      userAddress: '',
      photographerName: 'Ravi Das',
      photographerPhone: '',
      eventType: 'Birthday',
      eventDate: new Date(Date.now() + 10 * 86_400_000),
      days: 1,
      pricePerDay: 1500,
      totalPrice: 1500,
      specialRequirements: '',
      startTime: '',
      userLatitude: undefined,
      userLongitude: undefined,
    }),
  );
});
// The optional call keeps a failed start-up from adding a second error here, since cloud is then
// still undefined.
afterAll(() => cloud?.stop());

/** Unread notifications for an account, written straight to the database as fixtures. */
function storeNotifications(recipientId: string, count: number, prefix: string) {
  // Entries are one second apart and end one second before now. With a count of 60, #0 is 60
  // seconds old and #59 is one second old, so sorting by time has a single possible outcome.
  const base = Date.now() - count * 1000;
  // The document id is built from prefix and index, so two calls with the same prefix would
  // address the same documents. Each caller passes its own prefix.
  cloud.cloud.firestore.writeAsAdmin(
    Array.from({ length: count }, (_, i) => ({
      path: `notifications/${prefix}-${i}`,
      fields: {
        recipientId: { stringValue: recipientId },
        title: { stringValue: `#${i}` },
        isRead: { booleanValue: false },
        createdAt: {
          timestampValue: Timestamp.fromMillis(base + i * 1000)
            .toDate()
            .toISOString(),
        },
      },
    })),
  );
}

describe('notifications of booking events', () => {
  it('tells the photographer about a new booking in its exact words; payments are told by the server', async () => {
    const notices = new NotificationService(client.store);
    await notices.notifyNewBooking(bookingId, 'Birthday', photographer.id, 'Mita Sen');
    // The client's session may announce a booking but not a payment. The refused call must also
    // leave nothing behind, which the empty rest of the photographer's list confirms below.
    await expect(
      notices.notifyPaymentReceived(bookingId, photographer.id, 'Mita Sen', 1500),
    ).rejects.toMatchObject({
      code: 'permission-denied',
    });
    const [request, ...others] = await photographer.store.getNotifications(photographer.id);
    expect(others).toEqual([]);
    expect(request).toMatchObject({
      title: '📸 New Booking Request!',
      body: 'Mita Sen has requested a booking for Birthday.',
      type: 'booking_new',
      referenceId: bookingId,
      isRead: false,
    });
    expect(request.id).not.toBe('');
  });

  it('tells the client what the photographer decided', async () => {
    // These notices go out through the photographer's session, while the list is read through the
    // client's.
    const notices = new NotificationService(photographer.store);
    await notices.notifyBookingAccepted(bookingId, 'Ravi Das', client.user.uid);
    await notices.notifyBookingRejected(bookingId, 'Ravi Das', client.user.uid);
    await notices.notifyBookingCompleted(bookingId, 'Ravi Das', client.user.uid);
    const texts = (await client.store.getNotifications(client.user.uid)).map((n) => [
      n.title,
      n.body,
      n.type,
    ]);
    // The list is newest first, so it runs in the reverse of the sending order: accepted,
    // rejected, completed. The exact comparison also requires that the client has received no
    // other notification before this point.
    expect(texts).toEqual([
      ['🎉 Booking Completed!', 'Your session with Ravi Das is marked as completed.', 'booking_completed'],
      ['❌ Booking Declined', 'Ravi Das has declined your booking request.', 'booking_rejected'],
      ['✅ Booking Accepted!', 'Ravi Das has accepted your booking request.', 'booking_accepted'],
    ]);
  });

  it('tells a photographer about approval and blocking, with the reason on its own line', async () => {
    // A newly listed photographer starts with a list of its own, so the first three entries can be
    // taken as the three notices sent below.
    const target = await listedPhotographer(cloud, admin, 'Approval Target');
    const notices = new NotificationService(admin.store);
    await notices.notifyPhotographerApprovalStatus(true, target.id);
    await notices.notifyPhotographerApprovalStatus(false, target.id, 'Blurry portfolio');
    await notices.notifySubscriptionBlocked(target.id);
    // Newest first again: the block was sent last and therefore comes out first.
    const [blocked, refused, approved] = await target.store.getNotifications(target.id);
    expect(approved).toMatchObject({
      title: '✅ Profile Approved!',
      body: 'Your photographer profile is approved by the admin.',
      referenceId: '',
    });
    expect(refused.title).toBe('❌ Profile Status Update');
    // The optional third argument is joined to the body after a line break. The approval above was
    // sent without it, and its body has no reason line.
    expect(refused.body).toBe(
      'Your photographer profile is unapproved/rejected by the admin.\nReason: Blurry portfolio',
    );
    expect(blocked).toMatchObject({ title: '🚫 Profile Blocked', type: 'subscription' });
  });
});

describe('reading notifications', () => {
  it('lists the 50 newest of 60', async () => {
    const reader = await signedUp(cloud, 'user', 'Many Notices');
    storeNotifications(reader.user.uid, 60, 'many');
    const list = await reader.store.getNotifications(reader.user.uid);
    // The list stops at 50, so #59 down to #10 are returned and the ten oldest, #0 to #9, are cut
    // off. The unread count is not bound by that limit and still reports 60.
    expect(list).toHaveLength(50);
    expect(list[0].title).toBe('#59');
    expect(list[49].title).toBe('#10');
    expect(await reader.store.getUnreadNotificationCount(reader.user.uid)).toBe(60);
  });

  it('marks one read, deletes one, and marks more than one commit can hold all read', async () => {
    const reader = await signedUp(cloud, 'user', 'Bulk Reader');
    // Of 520 unread entries, one is marked read and one deleted, which leaves 518. That is still
    // meant to be too many for a single commit, so marking them all has to work across several.
    storeNotifications(reader.user.uid, 520, 'bulk');
    await reader.store.markNotificationRead('bulk-0');
    await reader.store.deleteNotification('bulk-1');
    expect(await reader.store.getUnreadNotificationCount(reader.user.uid)).toBe(518);
    await reader.store.markAllNotificationsRead(reader.user.uid);
    expect(await reader.store.getUnreadNotificationCount(reader.user.uid)).toBe(0);
    // Marking everything read must not bring the deleted document back.
    expect(cloud.cloud.firestore.getDocument('notifications/bulk-1')).toBeNull();
    // nothing unread: succeeds and changes nothing
    await reader.store.markAllNotificationsRead(reader.user.uid);
  });
});

describe('banners', () => {
  it('are managed by the administrator and shown newest first to everyone', async () => {
    const make = (id: string, title: string, createdAt: Date) =>
      new BannerModel({
        id,
        imageUrl: 'https://img/b',
        category: 'Offer',
        title,
        subtitle: '',
        hasBadge: true,
        createdAt,
      });
    // addBanner returns the id of the stored banner, which the later update and delete need; the
    // id passed in is empty. The creation times are set by hand so that the order does not depend
    // on how fast the calls run.
    const old = await admin.store.addBanner(make('', 'Old', new Date(Date.now() - 60_000)));
    const recent = await admin.store.addBanner(make('', 'Recent', new Date(Date.now() - 30_000)));
    const gone = await admin.store.addBanner(make('', 'Gone', new Date(Date.now() - 90_000)));
    await admin.store.deleteBanner(gone);
    // The comparison is exact, so it also shows that the deleted banner is gone and that no other
    // test has added one. The reader is the client, not the administrator who wrote them.
    expect((await client.store.getBanners()).map((b) => b.title)).toEqual(['Recent', 'Old']);
    // The edit carries a new createdAt of now, which moves the banner from second place to first.
    // The id stays the same, so this is a change to the existing document and not a new banner.
    await admin.store.updateBanner(make(old, 'Old, edited', new Date()));
    const banners = await client.store.getBanners();
    expect(banners.map((b) => b.id)).toEqual([old, recent]);
    expect(banners[0]).toMatchObject({ title: 'Old, edited', hasBadge: true });
  });
});

describe('complaints', () => {
  it('are sent pending, listed for the administrator and only ever resolved', async () => {
    // Complaints are written through the client's store and read through the administrator's.
    // createdAt is a parameter so that the two can be placed one second apart.
    const send = (subject: string, createdAt: Date) =>
      client.store.submitComplaint(
        new ComplaintModel({
          id: '',
          userId: client.user.uid,
          userName: 'Mita Sen',
          userEmail: client.user.email,
          subject,
          description: 'Details',
          screenshotUrl: '',
          createdAt,
        }),
      );
    const first = await send('Late arrival', new Date(Date.now() - 1000));
    await send('App crash', new Date());
    const listed = await admin.store.getAllComplaints();
    // The first two entries are compared, newest first, so index 1 is the late arrival whose id
    // was kept in first.
    expect(listed.map((c) => c.subject).slice(0, 2)).toEqual(['App crash', 'Late arrival']);
    expect(listed[1].status).toBe('pending');
    // The second call on the same complaint must leave it resolved. An update that toggled the
    // status would turn it back to pending here.
    await admin.store.updateComplaintStatus(first);
    await admin.store.updateComplaintStatus(first);
    expect((await admin.store.getAllComplaints()).find((c) => c.id === first)?.status).toBe('resolved');
  });
});
