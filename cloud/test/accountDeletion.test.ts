// Only the verified administrator deletes accounts: the sign-in, the account document and the
// photographer profile go together; bookings, reviews and complaints stay.
import { signInWithEmailAndPassword } from 'firebase/auth';
import { setLogLevel } from 'firebase/firestore/lite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HOSTINGS } from './hostings/functionsHosting.ts';
import {
  ACCOUNTS,
  openPaymentWorld,
  PASSWORD,
  type PaymentWorld,
  refusal,
  sessionFor,
} from './payments/paymentWorld.ts';

/**
 * Both worlds are replaced for each hosting and shared by its tests, so what one test deletes
 * stays deleted for the next. The refusal test has to come first: it ends by signing in as the
 * photographer, whose account a later test removes.
 */
let world: PaymentWorld;
/**
 * A second world whose administrator account has an unproved address; everything else about the
 * two worlds is set up alike.
 */
let unverified: PaymentWorld;

/**
 * Writes a photographer profile with one booking, review and complaint tied to it by uid, and
 * returns that uid. The document ids are fixed while the uids come from `w`, so each world needs
 * its own call.
 */
function seedPhotographerWithHistory(w: PaymentWorld) {
  const photographer = w.uid('photographer');
  w.seed({
    [`photographers/${photographer}`]: { name: 'Rahul Verma', isApproved: true },
    'bookings/kept-booking': {
      userId: w.uid('client'),
      photographerId: photographer,
      bookingStatus: 'completed',
    },
    'reviews/kept-booking': {
      bookingId: 'kept-booking',
      userId: w.uid('client'),
      photographerId: photographer,
      rating: 5,
    },
    'complaints/kept-complaint': { userId: photographer, subject: 'Late payment', status: 'pending' },
  });
  return photographer;
}

/**
 * Tries the sign-in from the guest session, so the sessions the other tests call with stay as they
 * are.
 */
const signInFails = async (w: PaymentWorld, email: string) =>
  refusal(signInWithEmailAndPassword(sessionFor(w.test, 'guest').auth, email, PASSWORD));

describe.each(HOSTINGS)('with the functions $name', (hosting) => {
  beforeAll(async () => {
    setLogLevel('silent');
    [world, unverified] = await Promise.all([
      openPaymentWorld({}, { hosting }),
      openPaymentWorld({}, { adminVerified: false, hosting }),
    ]);
  });
  afterAll(async () => {
    // The optional calls let the clean-up run even when start-up failed before the worlds were
    // assigned.
    await Promise.all([world?.stop(), unverified?.stop()]);
  });

  describe('deleteAccount', () => {
    // Each refusal is checked by its code, and the documents are read afterwards, because a call
    // could report an error and still have deleted something.
    it('is refused to everyone but the verified administrator, and deletes nothing', async () => {
      const photographer = seedPhotographerWithHistory(world);
      seedPhotographerWithHistory(unverified);
      const cases = [
        { name: 'a guest', as: world.as.guest, code: 'functions/permission-denied' },
        { name: 'a client', as: world.as.client, code: 'functions/permission-denied' },
        { name: 'the photographer itself', as: world.as.photographer, code: 'functions/permission-denied' },
        {
          name: 'the unproved administrator address',
          as: unverified.as.admin,
          code: 'functions/permission-denied',
        },
      ];
      for (const c of cases) {
        // The target must exist in the caller's own world. With a uid from the other world, the
        // call could fail for an unknown account and say nothing about the caller's rights.
        const target = c.as === unverified.as.admin ? unverified.uid('photographer') : photographer;
        expect(await refusal(c.as.call('deleteAccount', { uid: target })), c.name).toBe(c.code);
      }
      expect(world.read(`users/${photographer}`)).not.toBeNull();
      expect(world.read(`photographers/${photographer}`)).not.toBeNull();
      expect(unverified.read(`photographers/${unverified.uid('photographer')}`)).not.toBeNull();
      // Shows that the sign-in survived as well as the documents; a rejected promise here fails
      // the test.
      await signInWithEmailAndPassword(
        sessionFor(world.test, 'guest').auth,
        ACCOUNTS.photographer.email,
        PASSWORD,
      );
    });

    it('refuses unclear requests', async () => {
      // The caller is the verified administrator in each case, so the codes come from the request
      // itself and not from missing rights.
      const cases: Array<[string, unknown, string]> = [
        ['no uid', {}, 'functions/invalid-argument'],
        ['a path for a uid', { uid: 'users/x' }, 'functions/invalid-argument'],
        ['its own account', { uid: world.uid('admin') }, 'functions/failed-precondition'],
        ['an unknown account', { uid: 'nobody-here' }, 'functions/not-found'],
      ];
      for (const [name, data, code] of cases) {
        expect(await refusal(world.as.admin.call('deleteAccount', data)), name).toBe(code);
      }
      expect(world.read(`users/${world.uid('admin')}`)).not.toBeNull();
    });

    it("deletes a photographer's sign-in, account and profile, and keeps its history", async () => {
      const photographer = seedPhotographerWithHistory(world);
      expect(await world.as.admin.call('deleteAccount', { uid: photographer })).toEqual({ success: true });
      expect(world.read(`users/${photographer}`)).toBeNull();
      expect(world.read(`photographers/${photographer}`)).toBeNull();
      for (const kept of ['bookings/kept-booking', 'reviews/kept-booking', 'complaints/kept-complaint']) {
        expect(world.read(kept), kept).not.toBeNull();
      }
      // Either code is accepted, since an unknown address may be reported as such or hidden behind
      // a general credential error.
      expect(await signInFails(world, ACCOUNTS.photographer.email)).toMatch(
        /^auth\/(user-not-found|invalid-credential)$/,
      );
      // the session it had open is refused too: as signed out, or (token alone) as no photographer
      expect(
        await refusal(world.as.photographer.call('createPaymentOrder', { purpose: 'subscription' })),
      ).toBe(
        world.hosting.refusesDeletedAccountsTokens
          ? 'functions/unauthenticated'
          : 'functions/permission-denied',
      );
    });

    // Uses the second client, for which this file seeds no photographer profile: deletion succeeds
    // for an account that has only a sign-in and an account document.
    it("deletes a client's sign-in and account document", async () => {
      const client = world.uid('otherClient');
      expect(await world.as.admin.call('deleteAccount', { uid: client })).toEqual({ success: true });
      expect(world.read(`users/${client}`)).toBeNull();
      expect(await signInFails(world, ACCOUNTS.otherClient.email)).toMatch(
        /^auth\/(user-not-found|invalid-credential)$/,
      );
    });
  });
});
