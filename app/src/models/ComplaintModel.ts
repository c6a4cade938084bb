/*
 * Converts a complaint between its stored map and a read-only object. fromMap joins the stored
 * fields with an id passed beside them, and toMap writes the fields back without that id. There is
 * no method for changing a complaint, so a different status means building another object.
 */
import { type FieldMap, readText, readTime, timestamp } from './fields.ts';

export interface ComplaintFields {
  id: string;
  userId: string;
  userName: string;
  userEmail: string;
  subject: string;
  description: string;
  screenshotUrl: string;
  status?: string;
  createdAt?: Date;
}

/** A complaint sent from the settings, stored in `complaints`; "pending" until resolved. */
export class ComplaintModel {
  readonly id: string;
  readonly userId: string;
  readonly userName: string;
  readonly userEmail: string;
  readonly subject: string;
  readonly description: string;
  readonly screenshotUrl: string;
  readonly status: string;
  readonly createdAt: Date;

  constructor(fields: ComplaintFields) {
    this.id = fields.id;
    this.userId = fields.userId;
    this.userName = fields.userName;
    this.userEmail = fields.userEmail;
    this.subject = fields.subject;
    this.description = fields.description;
    this.screenshotUrl = fields.screenshotUrl;
    // The same default appears in fromMap, so a complaint built without a status and a stored
    // record lacking one both count as pending.
    this.status = fields.status ?? 'pending';
    this.createdAt = fields.createdAt ?? new Date();
  }

  static fromMap(map: FieldMap, id: string): ComplaintModel {
    return new ComplaintModel({
      id,
      userId: readText(map, 'userId', ''),
      userName: readText(map, 'userName', ''),
      userEmail: readText(map, 'userEmail', ''),
      subject: readText(map, 'subject', ''),
      description: readText(map, 'description', ''),
      screenshotUrl: readText(map, 'screenshotUrl', ''),
      status: readText(map, 'status', 'pending'),
      createdAt: readTime(map, 'createdAt'),
    });
  }

  /**
   * Writes the status as it stands, without checking it against a list of known values.
   */
  toMap(): FieldMap {
    return {
      userId: this.userId,
      userName: this.userName,
      userEmail: this.userEmail,
      subject: this.subject,
      description: this.description,
      screenshotUrl: this.screenshotUrl,
      status: this.status,
      createdAt: timestamp(this.createdAt),
    };
  }
}
