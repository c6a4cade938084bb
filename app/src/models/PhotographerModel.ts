/*
 * Holds a photographer's profile with its embedded pictures and converts both to and from stored
 * maps. Reading is strict for most fields, where a wrong type throws, but experience and the
 * portfolio have their own tolerant readers, so faults there do not lose the profile. Objects come
 * only from fromMap or copyWith, because the constructor is private. Whether the profile is
 * blocked is worked out from the subscription fields on each access and is not stored.
 */
import {
  type FieldMap,
  isPlainMap,
  optionalTimestamp,
  readBool,
  readInt,
  readOptionalTime,
  readReal,
  readText,
  readTextList,
  readTime,
  timestamp,
} from './fields.ts';
import { PHOTOGRAPHER_RECORD } from './recordKinds.ts';

/** One picture of a photographer's portfolio, kept inside the photographer document. */
export class PortfolioImage {
  readonly url: string;
  readonly category: string;
  readonly uploadedAt: Date;

  constructor(fields: { url: string; category: string; uploadedAt?: Date }) {
    this.url = fields.url;
    this.category = fields.category;
    // A picture created without a date is stamped with the moment it was built.
    this.uploadedAt = fields.uploadedAt ?? new Date();
  }

  /**
   * Throws when a field has the wrong type; readPortfolio relies on that to know where to stop.
   */
  static fromMap(map: FieldMap): PortfolioImage {
    return new PortfolioImage({
      url: readText(map, 'url', ''),
      category: readText(map, 'category', ''),
      uploadedAt: readTime(map, 'uploadedAt'),
    });
  }

  toMap(): FieldMap {
    return { url: this.url, category: this.category, uploadedAt: timestamp(this.uploadedAt) };
  }
}

export interface PhotographerFields {
  id: string;
  name: string;
  email: string;
  phone: string;
  location: string;
  bio: string;
  experience: number;
  pricePerDay: number;
  categories: readonly string[];
  portfolioImages: readonly PortfolioImage[];
  rating: number;
  reviewCount: number;
  completedBookings: number;
  profileImageUrl: string;
  isApproved: boolean;
  isSubscriptionActive: boolean;
  subscriptionExpiryDate: Date | undefined;
  createdAt: Date;
}

/**
 * The fields copyWith may change. Rating, counts, approval, subscription and email are absent, so
 * the type checker rejects an attempt to change them this way.
 */
export type PhotographerChanges = Partial<
  Pick<
    PhotographerFields,
    | 'name'
    | 'phone'
    | 'location'
    | 'bio'
    | 'experience'
    | 'pricePerDay'
    | 'categories'
    | 'portfolioImages'
    | 'profileImageUrl'
  >
>;

/** Stored years of experience may be a number or text; anything unparsable reads as 0. */
function readExperience(map: FieldMap): number {
  const value = map.experience;
  if (value === undefined || value === null) return 0;
  // A fraction such as 5.5 is not returned here; it goes on as the text "5.5" and fails the
  // pattern below.
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  const digits = String(value).trim();
  // The whole text must be digits with an optional sign, so " 12 " gives 12 and "-3" gives -3. The
  // test is needed because parseInt alone would read "5.5" as 5.
  return /^[+-]?\d+$/.test(digits) ? Number.parseInt(digits, 10) : 0;
}

/** Bad portfolio entries must not hide the whole profile: keep what was read before the fault. */
function readPortfolio(map: FieldMap, id: string): PortfolioImage[] {
  const value = map.portfolioImages;
  // A missing value or one that is not a list yields no pictures, and nothing is logged.
  if (!Array.isArray(value)) return [];
  const images: PortfolioImage[] = [];
  // The try surrounds the loop, not each entry, so the first throw ends it. With urls "a", 42 and
  // "c", the result holds just "a".
  try {
    for (const item of value) {
      // Entries that are not maps, such as a stray string, are skipped without stopping the loop.
      if (isPlainMap(item)) images.push(PortfolioImage.fromMap(item));
    }
  } catch (error) {
    console.debug(`Error parsing portfolio images for ${id}: ${error}`);
  }
  return images;
}

/** A photographer's public profile, stored in `photographers` under the account's user id. */
export class PhotographerModel implements PhotographerFields {
  /** on the prototype, so copies into plain maps do not carry it */
  get [PHOTOGRAPHER_RECORD](): true {
    return true;
  }

  readonly id: string;
  readonly name: string;
  readonly email: string;
  readonly phone: string;
  readonly location: string;
  readonly bio: string;
  readonly experience: number;
  readonly pricePerDay: number;
  readonly categories: readonly string[];
  readonly portfolioImages: readonly PortfolioImage[];
  readonly rating: number;
  readonly reviewCount: number;
  readonly completedBookings: number;
  readonly profileImageUrl: string;
  readonly isApproved: boolean;
  readonly isSubscriptionActive: boolean;
  readonly subscriptionExpiryDate: Date | undefined;
  readonly createdAt: Date;

  private constructor(fields: PhotographerFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.email = fields.email;
    this.phone = fields.phone;
    this.location = fields.location;
    this.bio = fields.bio;
    this.experience = fields.experience;
    this.pricePerDay = fields.pricePerDay;
    // Copies both lists so that a caller who later alters its own array does not change this
    // profile; the pictures inside are shared, not cloned.
    this.categories = [...fields.categories];
    this.portfolioImages = [...fields.portfolioImages];
    this.rating = fields.rating;
    this.reviewCount = fields.reviewCount;
    this.completedBookings = fields.completedBookings;
    this.profileImageUrl = fields.profileImageUrl;
    this.isApproved = fields.isApproved;
    this.isSubscriptionActive = fields.isSubscriptionActive;
    this.subscriptionExpiryDate = fields.subscriptionExpiryDate;
    this.createdAt = fields.createdAt;
  }

  /**
   * An empty record still gives a usable profile, with a placeholder name, zero figures and empty
   * lists. A wrong type in a strict field, such as a reviewCount of 1.5, throws to the caller.
   */
  static fromMap(map: FieldMap, id: string): PhotographerModel {
    return new PhotographerModel({
      id,
      name: readText(map, 'name', 'Unnamed Photographer'),
      email: readText(map, 'email', ''),
      phone: readText(map, 'phone', ''),
      location: readText(map, 'location', ''),
      bio: readText(map, 'bio', ''),
      experience: readExperience(map),
      pricePerDay: readReal(map, 'pricePerDay'),
      categories: readTextList(map, 'categories'),
      portfolioImages: readPortfolio(map, id),
      rating: readReal(map, 'rating'),
      reviewCount: readInt(map, 'reviewCount', 0),
      completedBookings: readInt(map, 'completedBookings', 0),
      profileImageUrl: readText(map, 'profileImageUrl', ''),
      isApproved: readBool(map, 'isApproved'),
      isSubscriptionActive: readBool(map, 'isSubscriptionActive'),
      subscriptionExpiryDate: readOptionalTime(map, 'subscriptionExpiryDate'),
      createdAt: readTime(map, 'createdAt'),
    });
  }

  /** Hidden from clients: not subscribed, or the paid period has run out. */
  get isProfileBlocked(): boolean {
    // Checked first, so an inactive subscription blocks the profile even if its expiry date lies
    // in the future.
    if (this.isSubscriptionActive !== true) return true;
    // An active subscription without an expiry date is treated as open-ended.
    if (!this.subscriptionExpiryDate) return false;
    // Compared with the clock on each access, so the answer can change while the object does not.
    // At the exact expiry millisecond the profile is still visible.
    return this.subscriptionExpiryDate.getTime() < Date.now();
  }

  /**
   * Leaves out the id, which the caller gives to fromMap, and turns each picture into a plain map.
   * An absent expiry is written as null.
   */
  toMap(): FieldMap {
    return {
      name: this.name,
      email: this.email,
      phone: this.phone,
      location: this.location,
      bio: this.bio,
      experience: this.experience,
      pricePerDay: this.pricePerDay,
      categories: [...this.categories],
      portfolioImages: this.portfolioImages.map((image) => image.toMap()),
      rating: this.rating,
      reviewCount: this.reviewCount,
      completedBookings: this.completedBookings,
      profileImageUrl: this.profileImageUrl,
      isApproved: this.isApproved,
      isSubscriptionActive: this.isSubscriptionActive,
      subscriptionExpiryDate: optionalTimestamp(this.subscriptionExpiryDate),
      createdAt: timestamp(this.createdAt),
    };
  }

  /**
   * Only undefined or null keeps the old value, so a price of 0, an empty text or an empty list
   * does replace it. The spread comes first and carries over the fields that cannot be changed
   * here.
   */
  copyWith(changes: PhotographerChanges): PhotographerModel {
    return new PhotographerModel({
      ...this,
      name: changes.name ?? this.name,
      phone: changes.phone ?? this.phone,
      location: changes.location ?? this.location,
      bio: changes.bio ?? this.bio,
      experience: changes.experience ?? this.experience,
      pricePerDay: changes.pricePerDay ?? this.pricePerDay,
      categories: changes.categories ?? this.categories,
      portfolioImages: changes.portfolioImages ?? this.portfolioImages,
      profileImageUrl: changes.profileImageUrl ?? this.profileImageUrl,
    });
  }
}
