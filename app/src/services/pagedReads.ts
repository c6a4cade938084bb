// A list read a page at a time: each page starts after the last document of the one before.
import {
  type DocumentData,
  type Firestore,
  getDocs,
  limit,
  type QueryDocumentSnapshot,
  startAfter,
} from 'firebase/firestore/lite';
import type { ShapedQuery } from './queryShapes.ts';

export const LIST_PAGE_SIZE = 20;

export type PageCursor = QueryDocumentSnapshot<DocumentData> | null;

export interface Page<T> {
  items: T[];
  /** null when this page ended the list */
  next: PageCursor;
}

export async function readPage<T>(
  db: Firestore,
  list: ShapedQuery,
  convert: (d: QueryDocumentSnapshot<DocumentData>) => T,
  after: PageCursor = null,
  size = LIST_PAGE_SIZE,
): Promise<Page<T>> {
  const snapshot = await getDocs(list.build(db, ...(after ? [startAfter(after)] : []), limit(size)));
  return {
    items: snapshot.docs.map(convert),
    next: snapshot.size === size ? snapshot.docs[snapshot.size - 1] : null,
  };
}
