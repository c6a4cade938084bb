// The search screen's results, a page at a time, and the number the search lists.
import { useInfiniteQuery, useQuery } from '@tanstack/react-query';
import { useCallback, useMemo, useRef, useState } from 'react';
import type { PhotographerModel } from '../models/PhotographerModel.ts';
import type { FirestoreService } from '../services/FirestoreService.ts';
import type { PhotographerSearch, SearchCursor } from '../services/photographerSearch.ts';

export const searchKeys = {
  all: ['photographers', 'search'] as const,
  results: (search: PhotographerSearch, round: number) =>
    [...searchKeys.all, 'results', search, round] as const,
  count: (search: PhotographerSearch, round: number) => [...searchKeys.all, 'count', search, round] as const,
};

export interface PhotographerSearchResults {
  results: PhotographerModel[];
  /** the number listed once every page is read */
  count: number;
  /** the first page of a search is on its way */
  busy: boolean;
  hasMore: boolean;
  loadMore: () => Promise<void>;
  /** starts again from the first page with these arguments */
  search: (search: PhotographerSearch) => void;
}

/**
 * Nothing is read before the first `search`. A failed search keeps the last results shown;
 * the count comes from the database, or from the matches read so far when the search
 * matches text the database cannot test.
 */
export function usePhotographerSearch(store: FirestoreService): PhotographerSearchResults {
  const [asked, setAsked] = useState<{ search: PhotographerSearch; round: number } | undefined>();
  const lastShown = useRef<PhotographerModel[]>([]);
  const pages = useInfiniteQuery({
    queryKey: searchKeys.results(asked?.search ?? {}, asked?.round ?? 0),
    queryFn: async ({ pageParam }) => {
      try {
        return await store.searchPhotographers(asked?.search, pageParam);
      } catch (error) {
        console.debug('Loading photographers failed:', error);
        throw error;
      }
    },
    initialPageParam: null as SearchCursor | null,
    getNextPageParam: (page) => page.next ?? undefined,
    enabled: asked !== undefined,
    gcTime: 0,
  });
  const counted = useQuery({
    queryKey: searchKeys.count(asked?.search ?? {}, asked?.round ?? 0),
    queryFn: () => store.countPhotographers(asked?.search),
    enabled: asked !== undefined,
    gcTime: 0,
  });

  const loaded = useMemo(() => pages.data?.pages.flatMap((page) => page.photographers), [pages.data]);
  if (loaded) lastShown.current = loaded;
  const results = loaded ?? lastShown.current;
  const { fetchNextPage } = pages;
  const loadMore = useCallback(async () => {
    await fetchNextPage();
  }, [fetchNextPage]);
  const search = useCallback((next: PhotographerSearch) => {
    setAsked((previous) => ({ search: next, round: (previous?.round ?? 0) + 1 }));
  }, []);

  return {
    results,
    count: typeof counted.data === 'number' ? counted.data : results.length,
    busy: asked === undefined || (pages.isFetching && !pages.isFetchingNextPage),
    hasMore: pages.hasNextPage,
    loadMore,
    search,
  };
}
