// The search's reads: visibility, category, price bounds and order go to the database; what it
// cannot test (text contained in name, location or bio; a lapsed plan) is matched over the
// candidates it returns, page by page, until a page is full or the candidates end.
import {
  type Firestore,
  getCount,
  getDocs,
  limit,
  type QueryDocumentSnapshot,
  startAfter,
  Timestamp,
} from 'firebase/firestore/lite';
import { PhotographerModel } from '../models/PhotographerModel.ts';
import { ShapedQuery } from './queryShapes.ts';

export type SearchOrder = 'rating' | 'price_low' | 'price_high';

export interface PhotographerSearch {
  category?: string;
  location?: string;
  maxPrice?: number;
  minPrice?: number;
  query?: string;
  /** with it, photographers whose location contains it come first, each group in `order` */
  userCity?: string;
  order?: SearchOrder;
}

export const SEARCH_PAGE_SIZE = 20;
/** where text matches are sparse, each further read of candidates is larger, up to this */
const MOST_CANDIDATES_READ = 400;

/** Where the next page starts: the group being read (with a user city) and the last candidate read. */
export interface SearchCursor {
  group: 'all' | 'inCity' | 'elsewhere';
  after: QueryDocumentSnapshot | null;
}

export interface SearchPage {
  photographers: PhotographerModel[];
  /** null once the candidates have ended */
  next: SearchCursor | null;
}

/** The candidates: visible, in the category, within the price bounds, in the chosen order. */
export function searchCandidates(search: PhotographerSearch, ordered = true): ShapedQuery {
  const q = new ShapedQuery('photographers').equals('isApproved', true).equals('isSubscriptionActive', true);
  if (search.category) q.contains('categories', search.category);
  if (search.minPrice !== undefined) q.range('pricePerDay', '>=', search.minPrice);
  if (search.maxPrice !== undefined) q.range('pricePerDay', '<=', search.maxPrice);
  if (!ordered) return q;
  switch (search.order ?? 'rating') {
    case 'rating':
      return q.order('rating', 'desc');
    case 'price_low':
      return q.order('pricePerDay', 'asc');
    case 'price_high':
      return q.order('pricePerDay', 'desc');
  }
}

/** Candidates whose plan ran out before `now` but are still marked active: listed nowhere. */
export function lapsedCandidates(search: PhotographerSearch, now: Date): ShapedQuery {
  return searchCandidates(search, false).range('subscriptionExpiryDate', '<', Timestamp.fromDate(now));
}

const lower = (text: string | undefined) => (text ?? '').toLowerCase();

/** Whether the search needs the app to look inside the texts, so the database cannot count it. */
export function matchesText(search: PhotographerSearch): boolean {
  return lower(search.query) !== '' || lower(search.location) !== '';
}

function keeps(search: PhotographerSearch, group: SearchCursor['group']): (p: PhotographerModel) => boolean {
  const text = lower(search.query);
  const place = lower(search.location);
  const city = lower(search.userCity);
  return (p) => {
    if (p.isProfileBlocked) return false;
    const location = p.location.toLowerCase();
    if (
      text &&
      !(p.name.toLowerCase().includes(text) || location.includes(text) || p.bio.toLowerCase().includes(text))
    )
      return false;
    if (place && !location.includes(place)) return false;
    if (group === 'all') return true;
    return location.includes(city) === (group === 'inCity');
  };
}

/** One page of results from `cursor` on (the first page without one). */
export async function readSearchPage(
  db: Firestore,
  search: PhotographerSearch,
  cursor: SearchCursor | null = null,
  size = SEARCH_PAGE_SIZE,
): Promise<SearchPage> {
  const candidates = searchCandidates(search);
  let group = cursor?.group ?? (lower(search.userCity) ? 'inCity' : 'all');
  let after = cursor?.after ?? null;
  const found: PhotographerModel[] = [];
  let chunk = size;
  for (;;) {
    const keep = keeps(search, group);
    const snapshot = await getDocs(candidates.build(db, ...(after ? [startAfter(after)] : []), limit(chunk)));
    for (const d of snapshot.docs) {
      after = d;
      const photographer = PhotographerModel.fromMap(d.data(), d.id);
      if (keep(photographer)) found.push(photographer);
      if (found.length === size) return { photographers: found, next: { group, after } };
    }
    if (snapshot.size === chunk) {
      chunk = Math.min(chunk * 2, MOST_CANDIDATES_READ);
      continue;
    }
    if (group !== 'inCity') return { photographers: found, next: null };
    // the town's photographers have ended: the others follow, from their best
    group = 'elsewhere';
    after = null;
    chunk = size;
  }
}

/** How many photographers the search lists, or null when only reading them all could tell. */
export async function countSearchResults(db: Firestore, search: PhotographerSearch): Promise<number | null> {
  if (matchesText(search)) return null;
  const [all, lapsed] = await Promise.all([
    getCount(searchCandidates(search, false).build(db)),
    getCount(lapsedCandidates(search, new Date()).build(db)),
  ]);
  return all.data().count - lapsed.data().count;
}
