/*
 * Holds an account as a typed, read-only record and converts it to and from its stored map.
 * fromMap applies the defaults and type checks of the field readers, the constructor fills in what
 * a direct caller left out, and toMap writes the result. Changes go through copyWith, which builds
 * a new record and leaves the old one untouched. The defaults in fromMap and the constructor
 * overlap and need to agree.
 */
import { type FieldMap, readOptionalText, readText, readTime, timestamp } from './fields.ts';

/**
 * The record keeps role as plain string, so fromMap accepts any text there, not just these three.
 */
export type Role = 'user' | 'photographer' | 'admin';

export interface UserFields {
  uid: string;
  name: string;
  email: string;
  phone: string;
  role: string;
  address?: string;
  profileImageUrl?: string;
  fcmToken?: string;
  nickname?: string;
  language?: string;
  createdAt?: Date;
}

/**
 * Leaves out uid, email, language and createdAt, so passing one of them in a literal fails to
 * compile.
 */
export type UserChanges = Partial<
  Pick<UserFields, 'name' | 'phone' | 'address' | 'role' | 'profileImageUrl' | 'fcmToken' | 'nickname'>
>;

/** One account, stored in `users` under its authentication user id. */
export class UserModel {
  readonly uid: string;
  readonly name: string;
  readonly email: string;
  readonly phone: string;
  readonly address: string;
  readonly role: string;
  readonly profileImageUrl: string;
  /**
   * Undefined when there is no token; toMap stores that as null.
   */
  readonly fcmToken: string | undefined;
  readonly nickname: string;
  readonly language: string;
  readonly createdAt: Date;

  constructor(fields: UserFields) {
    this.uid = fields.uid;
    this.name = fields.name;
    this.email = fields.email;
    this.phone = fields.phone;
    this.role = fields.role;
    this.address = fields.address ?? '';
    this.profileImageUrl = fields.profileImageUrl ?? '';
    this.fcmToken = fields.fcmToken;
    this.nickname = fields.nickname ?? '';
    this.language = fields.language ?? 'en';
    this.createdAt = fields.createdAt ?? new Date();
  }

  /**
   * uid comes from the caller, and a uid key inside the map is ignored.
   */
  static fromMap(map: FieldMap, uid: string): UserModel {
    return new UserModel({
      uid,
      name: readText(map, 'name', ''),
      email: readText(map, 'email', ''),
      phone: readText(map, 'phone', ''),
      address: readText(map, 'address', ''),
      role: readText(map, 'role', 'user'),
      profileImageUrl: readText(map, 'profileImageUrl', ''),
      fcmToken: readOptionalText(map, 'fcmToken'),
      nickname: readText(map, 'nickname', ''),
      language: readText(map, 'language', 'en'),
      createdAt: readTime(map, 'createdAt'),
    });
  }

  /**
   * uid is left out, so a reader has to supply it again. The missing token becomes null because
   * Firestore by default rejects undefined values.
   */
  toMap(): FieldMap {
    return {
      name: this.name,
      email: this.email,
      phone: this.phone,
      address: this.address,
      role: this.role,
      profileImageUrl: this.profileImageUrl,
      fcmToken: this.fcmToken ?? null,
      nickname: this.nickname,
      language: this.language,
      createdAt: timestamp(this.createdAt),
    };
  }

  /** uid, email, language and createdAt are always kept. */
  copyWith(changes: UserChanges): UserModel {
    // Only null or undefined keeps the old value: a nickname of '' replaces "Old" with empty text,
    // while an undefined fcmToken leaves the present token in place.
    return new UserModel({
      uid: this.uid,
      email: this.email,
      language: this.language,
      createdAt: this.createdAt,
      name: changes.name ?? this.name,
      phone: changes.phone ?? this.phone,
      address: changes.address ?? this.address,
      role: changes.role ?? this.role,
      profileImageUrl: changes.profileImageUrl ?? this.profileImageUrl,
      fcmToken: changes.fcmToken ?? this.fcmToken,
      nickname: changes.nickname ?? this.nickname,
    });
  }
}
