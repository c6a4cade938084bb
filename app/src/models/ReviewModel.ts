/*
 * Carries a review between its stored map and a typed record. Reading passes each value through
 * the field readers into the constructor, so a wrongly typed value throws before any record
 * exists; toMap goes the other way. Both directions use the same ten keys, and a key changed on
 * one side only would read back as its default.
 */
import { type FieldMap, readReal, readText, readTextList, readTime, timestamp } from './fields.ts';

export interface ReviewFields {
  bookingId: string;
  userId: string;
  userName: string;
  photographerId: string;
  rating: number;
  experience: string;
  satisfaction: string;
  comment: string;
  photos: readonly string[];
  createdAt?: Date;
}

/** A client's review of a finished booking, stored in `reviews`; never changed once stored. */
export class ReviewModel {
  readonly bookingId: string;
  readonly userId: string;
  readonly userName: string;
  readonly photographerId: string;
  readonly rating: number;
  readonly experience: string;
  readonly satisfaction: string;
  readonly comment: string;
  readonly photos: readonly string[];
  readonly createdAt: Date;

  constructor(fields: ReviewFields) {
    this.bookingId = fields.bookingId;
    this.userId = fields.userId;
    this.userName = fields.userName;
    this.photographerId = fields.photographerId;
    this.rating = fields.rating;
    this.experience = fields.experience;
    this.satisfaction = fields.satisfaction;
    this.comment = fields.comment;
    // Copied so that a later push into the caller's array does not reach the record; readonly
    // binds only at compile time.
    this.photos = [...fields.photos];
    this.createdAt = fields.createdAt ?? new Date();
  }

  /**
   * An absent rating becomes 0, and an absent createdAt the moment of reading, so two reads of
   * such a map can differ in time.
   */
  static fromMap(map: FieldMap): ReviewModel {
    return new ReviewModel({
      bookingId: readText(map, 'bookingId', ''),
      userId: readText(map, 'userId', ''),
      userName: readText(map, 'userName', 'Anonymous'),
      photographerId: readText(map, 'photographerId', ''),
      rating: readReal(map, 'rating'),
      experience: readText(map, 'experience', ''),
      satisfaction: readText(map, 'satisfaction', ''),
      comment: readText(map, 'comment', ''),
      photos: readTextList(map, 'photos'),
      createdAt: readTime(map, 'createdAt'),
    });
  }

  /**
   * The list and the date are fresh copies, so changing the returned map leaves this record as it
   * was.
   */
  toMap(): FieldMap {
    return {
      bookingId: this.bookingId,
      userId: this.userId,
      userName: this.userName,
      photographerId: this.photographerId,
      rating: this.rating,
      experience: this.experience,
      satisfaction: this.satisfaction,
      comment: this.comment,
      photos: [...this.photos],
      createdAt: timestamp(this.createdAt),
    };
  }
}
