/*
 * Converts a stored banner record into a read-only object and back. The id travels outside the
 * map: fromMap takes it as a separate argument and toMap leaves it out, so whoever reads a record
 * has to supply it again.
 */
import { type FieldMap, readBool, readText, readTime, timestamp } from './fields.ts';

export interface BannerFields {
  id: string;
  imageUrl: string;
  category: string;
  title: string;
  subtitle: string;
  hasBadge: boolean;
  createdAt?: Date;
}

/** A promotional banner of the home page, stored in `banners`. */
export class BannerModel {
  readonly id: string;
  readonly imageUrl: string;
  readonly category: string;
  readonly title: string;
  readonly subtitle: string;
  readonly hasBadge: boolean;
  readonly createdAt: Date;

  constructor(fields: BannerFields) {
    this.id = fields.id;
    this.imageUrl = fields.imageUrl;
    this.category = fields.category;
    this.title = fields.title;
    this.subtitle = fields.subtitle;
    this.hasBadge = fields.hasBadge;
    // The current time is used just when the caller gives no date; fromMap passes the date it
    // read.
    this.createdAt = fields.createdAt ?? new Date();
  }

  static fromMap(map: FieldMap, id: string): BannerModel {
    return new BannerModel({
      id,
      imageUrl: readText(map, 'imageUrl', ''),
      category: readText(map, 'category', ''),
      title: readText(map, 'title', ''),
      subtitle: readText(map, 'subtitle', ''),
      hasBadge: readBool(map, 'hasBadge'),
      createdAt: readTime(map, 'createdAt'),
    });
  }

  /**
   * Keys must match the names read in fromMap, or a written value would not be found on the next
   * read.
   */
  toMap(): FieldMap {
    return {
      imageUrl: this.imageUrl,
      category: this.category,
      title: this.title,
      subtitle: this.subtitle,
      hasBadge: this.hasBadge,
      createdAt: timestamp(this.createdAt),
    };
  }
}
