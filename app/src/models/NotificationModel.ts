/*
 * Carries a notification between its stored map and a read-only object. The id is handed to
 * fromMap separately and is not written by toMap, so it does not survive a round trip on its own.
 */
import { type FieldMap, readBool, readText, readTime, timestamp } from './fields.ts';

/**
 * The names the app expects; the model keeps type as a plain string, so a stored value outside
 * this list is still read without an error.
 */
export type NotificationType =
  | 'booking_new'
  | 'booking_accepted'
  | 'booking_rejected'
  | 'booking_completed'
  | 'payment'
  | 'approval'
  | 'subscription';

export interface NotificationFields {
  id: string;
  recipientId: string;
  title: string;
  body: string;
  type: string;
  referenceId: string;
  isRead?: boolean;
  createdAt?: Date;
}

/** One in-app notification addressed to one account, stored in `notifications`. */
export class NotificationModel {
  readonly id: string;
  readonly recipientId: string;
  readonly title: string;
  readonly body: string;
  readonly type: string;
  readonly referenceId: string;
  readonly isRead: boolean;
  readonly createdAt: Date;

  constructor(fields: NotificationFields) {
    this.id = fields.id;
    this.recipientId = fields.recipientId;
    this.title = fields.title;
    this.body = fields.body;
    this.type = fields.type;
    this.referenceId = fields.referenceId;
    // A notification built without this flag starts as unread.
    this.isRead = fields.isRead ?? false;
    this.createdAt = fields.createdAt ?? new Date();
  }

  static fromMap(map: FieldMap, id: string): NotificationModel {
    return new NotificationModel({
      id,
      recipientId: readText(map, 'recipientId', ''),
      title: readText(map, 'title', ''),
      body: readText(map, 'body', ''),
      type: readText(map, 'type', ''),
      referenceId: readText(map, 'referenceId', ''),
      isRead: readBool(map, 'isRead'),
      createdAt: readTime(map, 'createdAt'),
    });
  }

  /**
   * Includes isRead, so writing the whole map from an older object would also put back its older
   * read state.
   */
  toMap(): FieldMap {
    return {
      recipientId: this.recipientId,
      title: this.title,
      body: this.body,
      type: this.type,
      referenceId: this.referenceId,
      isRead: this.isRead,
      createdAt: timestamp(this.createdAt),
    };
  }
}
