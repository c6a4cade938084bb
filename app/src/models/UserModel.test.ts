/*
 * Pins down how an account record is read, written and copied. The cases go from an empty map to a
 * full round trip, then to a partial change and a badly typed field. The uid is passed beside the
 * map throughout, because the map does not hold it.
 */
import { describe, expect, it } from 'vitest';
import { UserModel } from './UserModel.ts';

describe('UserModel', () => {
  it('reads an empty document with the defaults', () => {
    // Taken before the read as a lower bound: the default time can fall in the same millisecond,
    // hence "or equal" below.
    const before = Date.now();
    const user = UserModel.fromMap({}, 'u1');
    expect(user).toMatchObject({
      uid: 'u1',
      name: '',
      email: '',
      phone: '',
      address: '',
      role: 'user',
      profileImageUrl: '',
      fcmToken: undefined,
      nickname: '',
      language: 'en',
    });
    expect(user.createdAt.getTime()).toBeGreaterThanOrEqual(before);
  });

  it('writes every key, an absent push token as null, and reads back the same record', () => {
    const user = new UserModel({
      uid: 'u2',
      name: 'Asha',
      email: 'Asha@Example.com',
      phone: '9876543210',
      role: 'photographer',
      createdAt: new Date(2024, 4, 6, 10, 30, 0, 250),
    });
    const map = user.toMap();
    // Both lists are sorted, so key order does not matter, but an added or missing key fails. uid
    // is not among them.
    expect(Object.keys(map).sort()).toEqual(
      [
        'address',
        'createdAt',
        'email',
        'fcmToken',
        'language',
        'name',
        'nickname',
        'phone',
        'profileImageUrl',
        'role',
      ].sort(),
    );
    expect(map.fcmToken).toBeNull();
    // a plain date, which the database client stores as a timestamp
    expect(map.createdAt).toEqual(user.createdAt);
    // Also shows that the null token reads back as undefined and that the omitted address,
    // nickname and language survive as their defaults.
    expect(UserModel.fromMap(map, 'u2')).toEqual(user);
  });

  it('copyWith replaces the listed fields and never uid, email, language or creation time', () => {
    const user = UserModel.fromMap({ email: 'a@b.c', language: 'bn', name: 'Old' }, 'u3');
    // The cast lets email past the compiler, so the test can show that copyWith ignores it at run
    // time too.
    const changed = user.copyWith({ name: 'New', fcmToken: 'tok', role: 'admin', email: 'x@y.z' } as never);
    expect(changed).toMatchObject({ uid: 'u3', name: 'New', fcmToken: 'tok', role: 'admin' });
    expect(changed.email).toBe('a@b.c');
    expect(changed.language).toBe('bn');
    expect(changed.createdAt).toBe(user.createdAt);
    // An undefined change means "keep", so the token stays 'tok' rather than being cleared.
    expect(changed.copyWith({ fcmToken: undefined }).fcmToken).toBe('tok');
  });

  it('fails on a wrongly typed field', () => {
    expect(() => UserModel.fromMap({ role: 3 }, 'u4')).toThrow(TypeError);
  });
});
