/*
 * Builds subscription records and tells whether one is in force. A record comes either from
 * monthly, which fills in the fixed price and period, or from fromMap, which reads a stored map;
 * both end in the constructor, and toMap writes the result back. Whether it is active is worked
 * out from status and end date on request and is not stored.
 */
import { type FieldMap, readReal, readText, readTime, timestamp } from './fields.ts';

/** Every subscription the app records: 499 rupees for 30 days. */
export const SUBSCRIPTION_AMOUNT = 499;
/**
 * Seconds times 1000: 30 * 86,400 = 2,592,000 s, giving 2,592,000,000 ms. It is a fixed length,
 * not a calendar month, so a start on 1 March ends on 31 March at the same UTC time.
 */
export const SUBSCRIPTION_PERIOD_MS = 2_592_000 * 1000;

export interface SubscriptionFields {
  photographerId: string;
  photographerName: string;
  amount: number;
  paymentStatus: string;
  startDate: Date;
  endDate: Date;
  paymentMode?: string;
  createdAt?: Date;
}

/** One recorded subscription payment of a photographer, stored in `subscriptions`. */
export class SubscriptionModel {
  readonly photographerId: string;
  readonly photographerName: string;
  readonly amount: number;
  readonly paymentMode: string;
  readonly paymentStatus: string;
  readonly startDate: Date;
  readonly endDate: Date;
  readonly createdAt: Date;

  constructor(fields: SubscriptionFields) {
    this.photographerId = fields.photographerId;
    this.photographerName = fields.photographerName;
    this.amount = fields.amount;
    // monthly relies on this default, since it passes no payment mode.
    this.paymentMode = fields.paymentMode ?? 'online';
    this.paymentStatus = fields.paymentStatus;
    this.startDate = fields.startDate;
    this.endDate = fields.endDate;
    this.createdAt = fields.createdAt ?? new Date();
  }

  /** The shape every screen records: paid, online, 499 rupees, 30 days from `now`. */
  static monthly(photographerId: string, photographerName: string, now = new Date()): SubscriptionModel {
    return new SubscriptionModel({
      photographerId,
      photographerName,
      amount: SUBSCRIPTION_AMOUNT,
      paymentStatus: 'paid',
      startDate: now,
      endDate: new Date(now.getTime() + SUBSCRIPTION_PERIOD_MS),
      createdAt: now,
    });
  }

  /**
   * A map without a status reads as pending, and one without an endDate ends at the moment of
   * reading, so neither counts as active.
   */
  static fromMap(map: FieldMap): SubscriptionModel {
    return new SubscriptionModel({
      photographerId: readText(map, 'photographerId', ''),
      photographerName: readText(map, 'photographerName', ''),
      amount: readReal(map, 'amount'),
      paymentMode: readText(map, 'paymentMode', 'online'),
      paymentStatus: readText(map, 'paymentStatus', 'pending'),
      startDate: readTime(map, 'startDate'),
      endDate: readTime(map, 'endDate'),
      createdAt: readTime(map, 'createdAt'),
    });
  }

  /**
   * Reads the clock at each access, so the same record turns false once endDate is reached; the
   * exact end moment already counts as over. The status must be exactly 'paid', and startDate
   * plays no part.
   */
  get isActive(): boolean {
    return this.paymentStatus === 'paid' && this.endDate.getTime() > Date.now();
  }

  toMap(): FieldMap {
    return {
      photographerId: this.photographerId,
      photographerName: this.photographerName,
      amount: this.amount,
      paymentMode: this.paymentMode,
      paymentStatus: this.paymentStatus,
      startDate: timestamp(this.startDate),
      endDate: timestamp(this.endDate),
      createdAt: timestamp(this.createdAt),
    };
  }
}
