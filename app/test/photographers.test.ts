/*
 * Checks which photographers clients can see and search, who may change which fields of a profile,
 * and how the home page feed is filled from pages of photographers. Six profiles with different
 * places, prices, ratings and states are created once, and their generated ids are kept under
 * readable keys so that results can be compared by key. The search tests expect exact lists and
 * come first; the write tests after them add more photographers to the same cloud.
 */
import type { TestCloud } from '@lumora/cloud/testing';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadPortfolioFeed, portfolioFeed } from '../src/screens/home/portfolioFeed.ts';
import {
  listedPhotographer,
  newSession,
  type Session,
  signedInAdmin,
  signedUp,
  startCloud,
} from './cloudSession.ts';

let cloud: TestCloud;
let admin: Awaited<ReturnType<typeof signedInAdmin>>;
let client: Awaited<ReturnType<typeof signedUp>>;
/**
 * Maps a setup key to the id of the photographer created for it. The setup fills it, and both
 * names and givePictures read it, so neither works before the setup has finished.
 */
const ids: Record<string, string> = {};

const DAY = 86_400_000;

beforeAll(async () => {
  cloud = await startCloud();
  admin = await signedInAdmin(cloud);
  client = await signedUp(cloud, 'user', 'Client One', 'Kolkata');
  // The rows differ in what the searches test. Two rows in Kolkata must stay hidden although their
  // place matches: one expired a day ago, the other is not approved. noExpiry has no rating and is
  // expected behind the rated ones. The const on 'none' keeps its literal type, which would
  // otherwise widen to string.
  const setups = {
    kolkataWedding: { location: 'Salt Lake, Kolkata', pricePerDay: 5000, categories: ['Wedding'], rating: 3 },
    mumbaiPortrait: {
      location: 'Mumbai',
      pricePerDay: 8000,
      categories: ['Portrait'],
      rating: 5,
      bio: 'Studio',
    },
    puneBudget: { location: 'Pune', pricePerDay: 1500, categories: ['Wedding', 'Birthday'], rating: 4 },
    expired: { location: 'Kolkata', pricePerDay: 3000, expiry: new Date(Date.now() - DAY) },
    noExpiry: { location: 'Howrah', pricePerDay: 2500, expiry: 'none' as const },
    unapproved: { location: 'Kolkata', pricePerDay: 2000, approved: false },
  };
  for (const [key, setup] of Object.entries(setups)) {
    ids[key] = (await listedPhotographer(cloud, admin, `P ${key}`, setup)).id;
  }
});
afterAll(() => cloud?.stop());

/**
 * Turns photographers back into setup keys in the order received. One that was not created by the
 * setup becomes undefined, so an unexpected extra entry makes an exact comparison fail.
 */
const names = (list: Array<{ id: string }>) => list.map((p) => Object.keys(ids).find((k) => ids[k] === p.id));

describe('photographers seen by clients', () => {
  it('leaves out unapproved and expired profiles, keeps one without expiry', async () => {
    // Sorted by key because this test is about who is visible; the search table below checks the
    // order.
    const visible = names(await client.store.getVisiblePhotographers()).sort();
    expect(visible).toEqual(['kolkataWedding', 'mumbaiPortrait', 'noExpiry', 'puneBudget']);
    expect(names(await client.store.searchPhotographers({}))).not.toContain('expired');
    // The administrator's list still holds the two that clients do not see. Only their presence is
    // asserted, not the full list.
    const all = names(await admin.store.getAllPhotographers());
    expect(all).toEqual(expect.arrayContaining(['expired', 'unapproved']));
  });

  // Expected keys are in result order, by falling rating: 5, 4, 3, then unrated. Text and location
  // match parts of a value in any case, so KOLK finds "Salt Lake, Kolkata", while the category
  // wedding does not match Wedding. Both price bounds are inclusive: 5000 to 5000 keeps the price
  // 5000, and a maximum of 2500 keeps the price 2500. With the user's city set, kolkataWedding at
  // rating 3 moves ahead of mumbaiPortrait at 5, and the others keep their rating order.
  it.each([
    ['no filters, best rated first', {}, ['mumbaiPortrait', 'puneBudget', 'kolkataWedding', 'noExpiry']],
    ['query in capitals matches a location', { query: 'KOLK' }, ['kolkataWedding']],
    ['query matches the bio', { query: 'studio' }, ['mumbaiPortrait']],
    ['category compared exactly', { category: 'wedding' }, []],
    ['category in the list', { category: 'Wedding' }, ['puneBudget', 'kolkataWedding']],
    ['location filter', { location: 'pune' }, ['puneBudget']],
    ['exact price bounds', { minPrice: 5000, maxPrice: 5000 }, ['kolkataWedding']],
    ['upper price bound', { maxPrice: 2500 }, ['puneBudget', 'noExpiry']],
    [
      'own city first, then rating',
      { userCity: 'Kolkata' },
      ['kolkataWedding', 'mumbaiPortrait', 'puneBudget', 'noExpiry'],
    ],
  ])('search: %s', async (_name, search, expected) => {
    expect(names(await client.store.searchPhotographers(search))).toEqual(expected);
  });

  it('gives absent for an unknown photographer', async () => {
    // A missing document is an ordinary answer here, not an error, unlike the writes to missing
    // documents further down.
    expect(await admin.store.getPhotographerById('nobody')).toBeUndefined();
  });
});

describe('profile and administration writes', () => {
  it('the owner rewrites the profile, keeping derived values', async () => {
    const p = await listedPhotographer(cloud, admin, 'Editor', { location: 'Agra', pricePerDay: 1000 });
    const before = (await p.store.getPhotographerById(p.id))!;
    // The save starts from the record just read and changes two fields. Approval and price must
    // come through unchanged.
    await p.store.updatePhotographerProfile(before.copyWith({ bio: 'Taj shoots', experience: 7 }));
    const after = (await p.store.getPhotographerById(p.id))!;
    expect(after).toMatchObject({ bio: 'Taj shoots', experience: 7, isApproved: true, pricePerDay: 1000 });
    // Looks at the stored form as well: the number has to be saved as a Firestore integer, which
    // the REST format writes as a string.
    expect(cloud.cloud.firestore.getDocument(`photographers/${p.id}`)?.fields.experience).toEqual({
      integerValue: '7',
    });
  });

  it('a save from a record read before the administrator blocked it keeps the block', async () => {
    const p = await listedPhotographer(cloud, admin, 'Stale Editor');
    // The read has to come before the block, so that the copy saved afterwards still carries the
    // state from before it. The new bio must be stored, but the old subscription state must not
    // overwrite the block.
    const read = (await p.store.getPhotographerById(p.id))!;
    await admin.store.blockPhotographer(p.id);
    await p.store.updatePhotographerProfile(read.copyWith({ bio: 'Edited while blocked' }));
    const after = (await admin.store.getPhotographerById(p.id))!;
    expect(after).toMatchObject({
      bio: 'Edited while blocked',
      isSubscriptionActive: false,
      isApproved: true,
    });
  });

  it('approval, block and unblock change only their fields', async () => {
    const p = await listedPhotographer(cloud, admin, 'Blocked One');
    const expiry = new Date(Date.now() + 10 * DAY);
    // Unblocking sets a known expiry date first, so that the block after it can be shown to switch
    // the subscription off and leave the date alone. The dates are compared as milliseconds
    // because two Date objects are never the same reference.
    await admin.store.unblockPhotographer(p.id, expiry);
    await admin.store.blockPhotographer(p.id);
    let read = (await admin.store.getPhotographerById(p.id))!;
    expect(read.isSubscriptionActive).toBe(false);
    expect(read.subscriptionExpiryDate?.getTime()).toBe(expiry.getTime());
    expect(read.isProfileBlocked).toBe(true);
    await admin.store.setPhotographerApproval(p.id, false);
    read = (await admin.store.getPhotographerById(p.id))!;
    expect(read.isApproved).toBe(false);
  });

  // The calls run as the administrator, so the expected failure is a missing document and not a
  // lack of rights. A write that creates what it does not find would resolve instead and leave a
  // ghost document; both collections are checked because the rows write to different ones.
  it.each([
    ['approval', (s: Session) => s.store.setPhotographerApproval('ghost', true)],
    ['block', (s: Session) => s.store.blockPhotographer('ghost')],
    ['unblock', (s: Session) => s.store.unblockPhotographer('ghost', new Date())],
    ['nickname', (s: Session) => s.store.updateUserNickname('ghost', 'x')],
    ['language', (s: Session) => s.store.updateUserLanguage('ghost', 'hi')],
  ])('%s of a missing document fails and creates nothing', async (_name, call) => {
    await expect(call(admin)).rejects.toMatchObject({ code: 'not-found' });
    expect(cloud.cloud.firestore.getDocument('photographers/ghost')).toBeNull();
    expect(cloud.cloud.firestore.getDocument('users/ghost')).toBeNull();
  });

  it('an account sets its own nickname and language', async () => {
    await client.store.updateUserNickname(client.user.uid, 'Mimi');
    await client.store.updateUserLanguage(client.user.uid, 'bn');
    expect(await client.auth.getUserModel(client.user.uid)).toMatchObject({
      nickname: 'Mimi',
      language: 'bn',
    });
  });

  // A photographer has a document in users and another in photographers, a client just the one in
  // users, which makes three paths to check.
  it('deleteUser removes the account documents of a client and of a photographer', async () => {
    const c = await signedUp(cloud, 'user', 'Leaving Client');
    const p = await signedUp(cloud, 'photographer', 'Leaving Photographer');
    await admin.store.deleteUser(c.user.uid);
    await admin.store.deleteUser(p.user.uid);
    for (const path of [`users/${c.user.uid}`, `users/${p.user.uid}`, `photographers/${p.user.uid}`]) {
      expect(cloud.cloud.firestore.getDocument(path)).toBeNull();
    }
  });

  it('the administrator lists every account', async () => {
    const users = await admin.store.getAllUsers();
    expect(users.map((u) => u.uid)).toEqual(expect.arrayContaining([admin.user.uid, client.user.uid]));
    // The address is the fourth argument given to signedUp for this client in the setup.
    expect(users.find((u) => u.uid === client.user.uid)?.address).toBe('Kolkata');
  });

  it('a client may not list accounts', async () => {
    await expect(newSession(cloud).store.getAllUsers()).rejects.toMatchObject({ code: 'permission-denied' });
  });
});

describe('home page portfolio feed', () => {
  // Builds the stored form of a picture list. The addresses count from 1, so the owner and
  // position of each picture can be read from the feed.
  const pictures = (owner: string, count: number) => ({
    arrayValue: {
      values: Array.from({ length: count }, (_, i) => ({
        mapValue: {
          fields: {
            url: { stringValue: `${owner}-${i + 1}` },
            category: { stringValue: 'Wedding' },
            uploadedAt: { timestampValue: '2026-01-01T00:00:00Z' },
          },
        },
      })),
    },
  });
  // Reads the stored fields and writes them back together with the new pictures, so that rating,
  // approval and expiry stay as they were. The photographer must already exist, or reading its
  // fields throws.
  const givePictures = (key: string, count: number) => {
    const path = `photographers/${ids[key]}`;
    const fields = cloud.cloud.firestore.getDocument(path)!.fields;
    cloud.cloud.firestore.writeAsAdmin([
      { path, fields: { ...fields, portfolioImages: pictures(key, count) } },
    ]);
  };

  it('walks pages of the best rated past those without pictures, as the whole list would give', async () => {
    // the best rated has none; the expired and the unapproved ones never show
    givePictures('puneBudget', 2);
    givePictures('kolkataWedding', 10);
    givePictures('expired', 3);
    givePictures('unapproved', 3);
    const pages: string[][] = [];
    // Pages of one photographer make each step of the walk visible. The callback hands the cursor
    // it is given to the store and records who came back.
    const feed = await loadPortfolioFeed(async (after) => {
      const page = await client.store.getBestRatedPhotographers(1, after);
      pages.push(names(page.photographers) as string[]);
      return page;
    });
    // The feed ends at eight entries: both pictures of puneBudget and the first six of the ten
    // from kolkataWedding.
    expect(feed.map((entry) => entry.url)).toEqual([
      'puneBudget-1',
      'puneBudget-2',
      ...Array.from({ length: 6 }, (_, i) => `kolkataWedding-${i + 1}`),
    ]);
    // mumbaiPortrait leads by rating but has no pictures, so the walk goes on to the next page.
    // Once the feed is full no further page is requested, and noExpiry is never loaded.
    expect(pages).toEqual([['mumbaiPortrait'], ['puneBudget'], ['kolkataWedding']]);
    // Paging must not change the outcome: building the feed from the complete visible list gives
    // the same entries.
    expect(feed).toEqual(portfolioFeed(await client.store.getVisiblePhotographers()));
  });
});
