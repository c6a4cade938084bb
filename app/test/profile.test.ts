// The profile's record: read, or rebuilt from the sign-in account when its document is missing.

import type { TestCloud } from '@lumora/cloud/testing';
import { createUserWithEmailAndPassword, signInWithEmailAndPassword } from 'firebase/auth';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadProfile } from '../src/state/loadProfile.ts';
import { ADMIN_EMAIL, newSession, PASSWORD, signedUp, startCloud } from './cloudSession.ts';

let cloud: TestCloud;
beforeAll(async () => {
  cloud = await startCloud();
});
afterAll(() => cloud.stop());

describe('the profile record', () => {
  it('a missing document is rebuilt with the "user" role and the sign-in account\'s details', async () => {
    // The account is made directly with Firebase Auth and not through the app's sign-up, so it
    // starts without a user document. That is the state loadProfile has to repair.
    const session = newSession(cloud);
    const email = `no.doc.${Date.now()}@example.com`;
    const { user } = await createUserWithEmailAndPassword(session.handles.auth, email, PASSWORD);
    const profile = await loadProfile(session.auth, session.store);
    expect(profile.errorText).toBeNull();
    expect(profile.user).toMatchObject({ uid: user.uid, name: 'New User', email, phone: '', role: 'user' });
    // Reading the record again shows that the rebuilt profile was stored and not just returned.
    expect((await session.auth.getUserModel(user.uid))?.role).toBe('user');
  });

  // Both rows use the same address apart from its case. Upper case must still be recognised as the
  // administrator, while an unverified address gets the plain user role.
  it.each([
    ['verified, in capitals', ADMIN_EMAIL.toUpperCase(), true, 'admin'],
    // the access rules give the administrator's rights only to the verified address
    ['not verified', ADMIN_EMAIL, false, 'user'],
  ])('the administrator address %s is healed as %s', async (_case, email, verified, role) => {
    // Creating the account through the test cloud allows the verified flag to be set. The app's
    // own sign-up is not involved, so no user document exists yet.
    await cloud.cloud.auth.createAccount({ email, password: PASSWORD, emailVerified: verified });
    const session = newSession(cloud);
    await signInWithEmailAndPassword(session.handles.auth, email, PASSWORD);
    const profile = await loadProfile(session.auth, session.store);
    expect(profile.errorText).toBeNull();
    expect(profile.user?.role).toBe(role);
    // The role is checked twice, in the returned profile and in the stored document, because the
    // two must agree.
    const stored = await session.auth.getUserModel(session.handles.auth.currentUser!.uid);
    expect(stored?.role).toBe(role);
    // the next case makes the address afresh
    await fetch(`${cloud.url}/emulator/v1/projects/${cloud.projectId}/accounts`, { method: 'DELETE' });
  });

  it('a photographer is shown with its profile, and without it when that document is missing', async () => {
    const photographer = await signedUp(cloud, 'photographer', 'Rahul Lens');
    const withProfile = await loadProfile(photographer.auth, photographer.store);
    expect(withProfile.photographer?.id).toBe(photographer.user.uid);

    // Null fields delete the photographer document. The one in users stays, so the role is still
    // photographer and the missing part is reported as null without an error text.
    cloud.cloud.firestore.writeAsAdmin([{ path: `photographers/${photographer.user.uid}`, fields: null }]);
    const without = await loadProfile(photographer.auth, photographer.store);
    expect(without.user?.role).toBe('photographer');
    expect(without.photographer).toBeNull();
    expect(without.errorText).toBeNull();
  });

  it('nobody signed in', async () => {
    const session = newSession(cloud);
    // With no account there is nothing to rebuild. The call still resolves and puts the reason in
    // errorText, so a caller does not need to catch a rejection.
    expect(await loadProfile(session.auth, session.store)).toEqual({
      user: null,
      photographer: null,
      errorText: 'No user signed in.',
    });
  });
});
