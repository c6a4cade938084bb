// Fills a fresh local cloud with a believable marketplace: photographers across India with
// portfolios, reviews from completed bookings, subscriptions and home-page banners.
import { join } from 'node:path';
import type { MediaHost } from '../media/index.ts';
import type { Cloud } from '../server.ts';
import type { Fields } from '../types.ts';
import { demoEmail, ensureAccounts } from './accounts.ts';
import { COMPLAINTS, complaintDocument, renderScreenshot } from './complaints.ts';
import {
  bannerDocument,
  bookingWrites,
  type Person,
  photographerDocument,
  subscriptionWrite,
  userDocument,
  type Write,
} from './documents.ts';
import { createPictureCache, inChunks } from './pictureCache.ts';
import { CATEGORY_SCENES, renderAvatar, renderBanner, renderPortfolioPicture } from './pictures.ts';
import { type PhotographerPlan, planClient, planPhotographer } from './plan.ts';
import { seedOf } from './random.ts';
import { BANNERS, CLIENTS, FEATURED_PROFILE, PHOTOGRAPHERS } from './roster.ts';

/**
 * Narrowing the cloud to these members lets a caller pass a partial object. From the media host
 * only storeImage is needed, since pictures go in as finished JPEG buffers.
 */
export type MarketplaceCloud = Pick<Cloud, 'db' | 'auth' | 'firestore' | 'config'> & {
  media: Pick<MediaHost, 'storeImage'>;
};

/**
 * The three standings split the photographers without overlap, so visible, awaitingApproval and
 * lapsed add up to photographers: 25 + 3 + 3 = 31 with the present roster and the featured
 * account.
 */
export interface MarketplaceSummary {
  photographers: number;
  visible: number;
  awaitingApproval: number;
  lapsed: number;
  bookings: number;
  reviews: number;
  /**
   * Counts every picture job, including those whose image was read back from the cache and not
   * drawn.
   */
  pictures: number;
}

/**
 * Primary key of the row that marks a folder as seeded. Changing this text makes folders that are
 * already seeded run the whole seeding again.
 */
const MARKER = 'demo-marketplace';
/**
 * Upper limit on pictures drawn and stored at the same moment. The next chunk starts only when the
 * whole current one has finished.
 */
const PICTURE_CHUNK = 12;

/**
 * Work that is described first and run later. Other arrays refer to a job by its index in `jobs`,
 * because its URL does not exist until the picture is stored.
 */
interface PictureJob {
  /**
   * Becomes part of the cache file name, so it must be a valid file name, and two different
   * drawings must not share a key.
   */
  key: string;
  folder: string;
  /**
   * Called only when the cache holds no file for the key.
   */
  render: () => Promise<Buffer>;
}

/**
 * Seeds the marketplace once per data folder and answers what it made, or null when
 * the folder was seeded before. `photographerUid` is the demo photographer account,
 * whose profile is filled in, approved and subscribed here.
 */
export async function seedMarketplace(
  cloud: MarketplaceCloud,
  { photographerUid, now = new Date() }: { photographerUid: string; now?: Date },
): Promise<MarketplaceSummary | null> {
  const { db, firestore, media, config } = cloud;
  db.exec('CREATE TABLE IF NOT EXISTS demo_marketplace (name TEXT PRIMARY KEY, seeded_at TEXT NOT NULL)');
  // This check comes before any account, picture or document is made, so a second call on a seeded
  // folder ends here.
  if (db.prepare('SELECT 1 FROM demo_marketplace WHERE name = ?').get(MARKER)) return null;

  // Comes first because it throws when the demo account lacks its documents, which stops the
  // seeding before accounts are created.
  const featured = featuredPlan(cloud, photographerUid, now);
  // The featured photographer must stay last: the uid and email lists below append it in the same
  // place, and the loop over plans recognises it by the final index.
  const photographers = [
    ...PHOTOGRAPHERS.map((profile, i) => planPhotographer(profile, i, now)),
    featured.plan,
  ];
  const clients = CLIENTS.map((_, i) => planClient(i));

  const roster = PHOTOGRAPHERS.map((p) => ({
    name: p.name,
    email: demoEmail(p.name, 'photographers.lumora.app'),
  }));
  const buyers = CLIENTS.map((c) => ({ name: c.name, email: demoEmail(c.name, 'clients.lumora.app') }));
  // One call covers both groups, and the slices below split the answer by position: the first 30
  // uids go to the roster, the rest to the clients. The order of the two spreads and the slices
  // must change together.
  const uids = await ensureAccounts(cloud, [...roster, ...buyers]);
  const photographerPeople = [...roster, { name: featured.plan.profile.name, email: featured.email }];
  const photographerUids = [...uids.slice(0, roster.length), photographerUid];
  const clientUids = uids.slice(roster.length);

  const jobs: PictureJob[] = [];
  // push returns the new length, so subtracting one gives the index of the job just added: the
  // first call returns 0.
  const picture = (job: PictureJob) => jobs.push(job) - 1;
  const avatarOf = photographers.map((p) =>
    picture({
      key: `avatar-${p.avatarSeed}`,
      folder: 'lumora/profiles',
      render: () => renderAvatar(p.profile.name, p.avatarSeed),
    }),
  );
  // Keeps one list of job indexes per photographer, in portfolio order, so the URLs can be put
  // back in that order when the document is built.
  const portfolioOf = photographers.map((p, i) =>
    p.portfolio.map((image) =>
      picture({
        key: `portfolio-${CATEGORY_SCENES[image.category]}-${image.seed}`,
        folder: `lumora/portfolio/${photographerUids[i]}/${image.category}`,
        render: () => renderPortfolioPicture(image.category, image.seed),
      }),
    ),
  );
  const clientAvatarOf = clients.map((c) =>
    picture({
      key: `avatar-${c.avatarSeed}`,
      folder: 'lumora/profiles',
      render: () => renderAvatar(c.name, c.avatarSeed),
    }),
  );
  const bannerOf = BANNERS.map((banner, i) => {
    // Computed once because the cache key and the drawing must use the same seed; otherwise a
    // cached file could show another picture.
    const seed = seedOf(23, i);
    return picture({
      key: `banner-${banner.scene}-${seed}`,
      folder: 'lumora/banners',
      render: () => renderBanner(banner.scene, seed),
    });
  });

  // A complaint without a screenshot gets -1, because 0 is a valid job index.
  const screenshotOf = COMPLAINTS.map((complaint) =>
    complaint.withScreenshot
      ? picture({
          key: 'complaint-screenshot',
          folder: `lumora/complaints/${clientUids[complaint.client]}`,
          render: renderScreenshot,
        })
      : -1,
  );

  const cached = createPictureCache(join(config.dataDir, 'demo-pictures'));
  // inChunks keeps the order of its input, so urls[j] belongs to jobs[j], and all the index lists
  // above rely on that. One failed picture rejects the whole seeding before any document is
  // written.
  const urls = await inChunks(jobs, PICTURE_CHUNK, async (job) => {
    const { url } = await media.storeImage(await cached(job.key, job.render), job.folder);
    return url;
  });

  const writes: Write[] = [];
  photographers.forEach((plan, i) => {
    const person: Person = {
      uid: photographerUids[i],
      email: photographerPeople[i].email,
      avatarUrl: urls[avatarOf[i]],
    };
    // The featured account keeps its existing user fields apart from the picture, while the others
    // get a new user document.
    const users =
      i === photographers.length - 1
        ? featured.userFields(person.avatarUrl)
        : userDocument(
            { name: plan.profile.name, phone: plan.phone, address: plan.city.name },
            person,
            'photographer',
            plan.createdAt,
          );
    writes.push(
      { path: `users/${person.uid}`, fields: users },
      {
        path: `photographers/${person.uid}`,
        fields: photographerDocument(
          plan,
          person,
          portfolioOf[i].map((j) => urls[j]),
          now,
        ),
      },
      // a few months of payments before the current one, more for some than for others
      ...subscriptionWrite(plan, person.uid, i % 4),
      ...bookingWrites(plan, person.uid, clients, clientUids),
    );
  });
  clients.forEach((plan, i) => {
    const person = { uid: clientUids[i], email: buyers[i].email, avatarUrl: urls[clientAvatarOf[i]] };
    writes.push({
      path: `users/${person.uid}`,
      fields: userDocument(
        { name: plan.name, phone: plan.phone, address: plan.city.name },
        person,
        'user',
        new Date(now.getTime() - 500 * 86_400_000),
      ),
    });
  });
  BANNERS.forEach((banner, i) => {
    // listed newest first, so the first banner gets the latest time
    writes.push({
      path: `banners/demo-banner-${i + 1}`,
      fields: bannerDocument(banner, urls[bannerOf[i]], new Date(now.getTime() - i * 60_000)),
    });
  });

  COMPLAINTS.forEach((complaint, i) => {
    const client = { uid: clientUids[complaint.client], ...buyers[complaint.client] };
    const screenshot = screenshotOf[i] >= 0 ? urls[screenshotOf[i]] : '';
    writes.push({
      path: `complaints/demo-complaint-${i + 1}`,
      fields: complaintDocument(complaint, client, screenshot, now),
    });
  });

  // The marker row is inserted only after this call returns. If anything throws earlier, the
  // folder stays unmarked and the next call tries again, reusing the pictures already cached.
  firestore.writeAsAdmin(writes);
  db.prepare('INSERT INTO demo_marketplace (name, seeded_at) VALUES (?, ?)').run(MARKER, now.toISOString());

  const bookings = photographers.flatMap((p) => p.bookings);
  const count = (standing: string) => photographers.filter((p) => p.profile.standing === standing).length;
  return {
    photographers: photographers.length,
    visible: count('visible'),
    awaitingApproval: count('awaitingApproval'),
    lapsed: count('lapsed'),
    bookings: bookings.length,
    reviews: bookings.filter((b) => b.review).length,
    pictures: jobs.length,
  };
}

/** The demo photographer account keeps its name, contact and sign-up time; the rest is filled in. */
function featuredPlan(cloud: MarketplaceCloud, uid: string, now: Date) {
  const profile = cloud.firestore.getDocument(`photographers/${uid}`);
  const user = cloud.firestore.getDocument(`users/${uid}`);
  if (!profile || !user) throw new Error(`The demo photographer ${uid} has no profile to fill in`);
  // Fields are tagged by value type, so the tag is tested before reading; a missing field or one
  // of another type does not throw.
  const text = (fields: Fields, key: string) => {
    const value = fields[key];
    return value && 'stringValue' in value ? value.stringValue : '';
  };
  const created = profile.fields.createdAt;
  // The later entries win over the spread ones: the account's own phone replaces the drawn one.
  // Passing PHOTOGRAPHERS.length as the index gives this plan a seed no roster entry uses.
  const plan: PhotographerPlan = {
    ...planPhotographer(
      { ...FEATURED_PROFILE, name: text(profile.fields, 'name'), standing: 'visible' },
      PHOTOGRAPHERS.length,
      now,
    ),
    phone: text(profile.fields, 'phone'),
  };
  if (created && 'timestampValue' in created) plan.createdAt = new Date(created.timestampValue);
  return {
    plan,
    email: text(profile.fields, 'email'),
    // A function, because the avatar URL is known only after the pictures are stored, long after
    // this plan is made.
    userFields: (avatarUrl: string): Fields => ({
      ...user.fields,
      profileImageUrl: { stringValue: avatarUrl },
    }),
  };
}
