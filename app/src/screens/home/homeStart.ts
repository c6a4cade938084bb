// What the home shell shows first, read as soon as the account is known: the role and the
// home page's banners and feed start with the sign-in, beside the shell's own code, rather
// than after it has loaded. The shell takes each read once; a later opening reads anew.
import type { BannerModel } from '../../models/BannerModel.ts';
import { AuthService } from '../../services/AuthService.ts';
import { FirestoreService } from '../../services/FirestoreService.ts';
import { FEED_SIZE, type FeedEntry, loadPortfolioFeed } from './portfolioFeed.ts';

interface HomeReads {
  uid: string;
  role?: Promise<string>;
  banners?: Promise<BannerModel[]>;
  feed?: Promise<FeedEntry[]>;
}

let early: HomeReads | undefined;
let firstPageShown: () => void = () => {};
const firstPage = new Promise<void>((resolve) => {
  firstPageShown = resolve;
});

/** Starts the reads for the account that just signed in. */
export function startHomeReads(uid: string): void {
  if (early?.uid === uid) return;
  const store = new FirestoreService();
  const role = new AuthService().getUserRole(uid);
  const banners = store.getBanners();
  const feed = loadPortfolioFeed((after) => store.getBestRatedPhotographers(FEED_SIZE, after));
  // a read nobody takes must not be reported as unhandled; the taker sees its failure
  for (const read of [role, banners, feed]) read.catch(() => {});
  early = { uid, role, banners, feed };
}

/** The read started early for this account, once; undefined when none was, or it was taken. */
export function takeHomeRead<K extends 'role' | 'banners' | 'feed'>(
  uid: string | undefined,
  key: K,
): HomeReads[K] {
  if (!early || early.uid !== uid) return undefined;
  const read = early[key];
  early[key] = undefined;
  return read;
}

/** Called once the first tab has drawn its data; the other tabs' code waits for it. */
export function markFirstPageShown(): void {
  firstPageShown();
}

export function whenFirstPageShown(): Promise<void> {
  return firstPage;
}
