/*
 * Runs five record models through the same two checks: an empty map gives the expected defaults,
 * and a written map reads back as an equal record. The tables hold what differs between models,
 * and one shared body does the checking. Subscriptions get a further group for their fixed terms
 * and for the rule that makes one active.
 */
import { describe, expect, it } from 'vitest';
import { BannerModel } from './BannerModel.ts';
import { ComplaintModel } from './ComplaintModel.ts';
import { NotificationModel } from './NotificationModel.ts';
import { ReviewModel } from './ReviewModel.ts';
import { SubscriptionModel } from './SubscriptionModel.ts';

/**
 * A fixed time with a non-zero millisecond part, so a round trip that dropped the 456 ms would
 * fail.
 */
const at = new Date(1_717_000_000_456);

describe('defaults of absent fields', () => {
  // The reads are wrapped in functions, so a throwing one fails its own row instead of stopping
  // the whole file from loading. Only the listed fields are compared, which leaves out times that
  // depend on the clock.
  it.each([
    ['review', () => ReviewModel.fromMap({}), { userName: 'Anonymous', rating: 0, photos: [], comment: '' }],
    [
      'subscription',
      () => SubscriptionModel.fromMap({}),
      { amount: 0, paymentMode: 'online', paymentStatus: 'pending' },
    ],
    ['notification', () => NotificationModel.fromMap({}, 'n1'), { id: 'n1', isRead: false, type: '' }],
    ['banner', () => BannerModel.fromMap({}, 'x1'), { id: 'x1', hasBadge: false, title: '' }],
    ['complaint', () => ComplaintModel.fromMap({}, 'c1'), { id: 'c1', status: 'pending', screenshotUrl: '' }],
  ])('%s', (_name, read, expected) => {
    expect(read()).toMatchObject(expected);
  });
});

describe('round trips', () => {
  // Each row gives a name, a full record, the number of keys it writes and the matching reader.
  // The number leaves out id: the notification is built from eight fields but writes seven.
  // Readers of records with an id pass it again, or the comparison would fail.
  it.each([
    [
      'review',
      new ReviewModel({
        bookingId: 'b1',
        userId: 'u1',
        userName: 'Mita',
        photographerId: 'p1',
        rating: 4.5,
        experience: 'Excellent',
        satisfaction: 'Very satisfied',
        comment: 'Lovely',
        photos: ['https://img/1'],
        createdAt: at,
      }),
      10,
      (map: Record<string, unknown>) => ReviewModel.fromMap(map),
    ],
    [
      'subscription',
      SubscriptionModel.monthly('p1', 'Ravi', at),
      8,
      (map: Record<string, unknown>) => SubscriptionModel.fromMap(map),
    ],
    [
      'notification',
      new NotificationModel({
        id: 'n1',
        recipientId: 'u1',
        title: 't',
        body: 'b',
        type: 'payment',
        referenceId: 'b1',
        isRead: true,
        createdAt: at,
      }),
      7,
      (map: Record<string, unknown>) => NotificationModel.fromMap(map, 'n1'),
    ],
    [
      'banner',
      new BannerModel({
        id: 'x1',
        imageUrl: 'https://img/b',
        category: 'Offer',
        title: 'T',
        subtitle: 'S',
        hasBadge: true,
        createdAt: at,
      }),
      6,
      (map: Record<string, unknown>) => BannerModel.fromMap(map, 'x1'),
    ],
    [
      'complaint',
      new ComplaintModel({
        id: 'c1',
        userId: 'u1',
        userName: 'Mita',
        userEmail: 'm@x.in',
        subject: 'Late',
        description: 'Arrived late',
        screenshotUrl: '',
        status: 'resolved',
        createdAt: at,
      }),
      8,
      (map: Record<string, unknown>) => ComplaintModel.fromMap(map, 'c1'),
    ],
  ] as const)('%s writes its keys and reads back the same record', (_name, record, keys, read) => {
    const map = record.toMap();
    // The count catches a field added to the map without this table being updated; the comparison
    // below catches one that is written but not read back.
    expect(Object.keys(map)).toHaveLength(keys);
    expect(map).not.toHaveProperty('id');
    expect(read(map)).toEqual(record);
  });
});

describe('SubscriptionModel', () => {
  it('records 499 rupees, paid online, for exactly 30 days', () => {
    const s = SubscriptionModel.monthly('p1', 'Ravi', at);
    expect(s).toMatchObject({ amount: 499, paymentStatus: 'paid', paymentMode: 'online', startDate: at });
    // 30 * 86,400,000 ms = 2,592,000,000 ms.
    expect(s.endDate.getTime() - at.getTime()).toBe(2_592_000_000);
  });

  // The third value is the distance of endDate from now in milliseconds. The pending row ends a
  // day ahead, so only its status can make it inactive.
  it.each([
    ['paid, ends in a second', 'paid', 1_000, true],
    ['paid, ended a second ago', 'paid', -1_000, false],
    ['pending, ends in a day', 'pending', 86_400_000, false],
  ])('isActive: %s', (_name, status, offset, active) => {
    // isActive reads the clock again, slightly later than this, so the offsets keep a full
    // second's distance from the boundary.
    const now = new Date();
    const s = new SubscriptionModel({
      photographerId: 'p1',
      photographerName: 'Ravi',
      amount: 499,
      paymentStatus: status,
      startDate: now,
      endDate: new Date(now.getTime() + offset),
    });
    expect(s.isActive).toBe(active);
  });
});
