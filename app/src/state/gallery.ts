// The photo gallery's pictures, a page of photographers at a time, each page's pictures
// shuffled as it arrives; a chosen category with too few pictures loaded reads further pages
// of the photographers offering it.
import { useInfiniteQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ALL_FILTER, type GalleryItem, galleryItemsOf, shuffled } from '../screens/photos/galleryItems.ts';
import type { FirestoreService, PhotographerPage } from '../services/FirestoreService.ts';

export const GALLERY_PAGE_SIZE = 20;
/** tiles that fill a phone's screen: fewer matching a chip reads further pages of its category */
export const SCREENFUL = 12;

export const galleryKeys = {
  all: ['photographers', 'gallery'] as const,
  pages: (category: string | null, round: number) => [...galleryKeys.all, category, round] as const,
};

interface GalleryPage {
  ids: string[];
  items: GalleryItem[];
  next: PhotographerPage['next'];
}

function useGalleryPages(store: FirestoreService, category: string | null, round: number, enabled: boolean) {
  return useInfiniteQuery({
    queryKey: galleryKeys.pages(category, round),
    queryFn: async ({ pageParam }: { pageParam: PhotographerPage['next'] }): Promise<GalleryPage> => {
      try {
        const page = await store.getBestRatedPhotographers(
          GALLERY_PAGE_SIZE,
          pageParam,
          category ?? undefined,
        );
        return {
          ids: page.photographers.map((p) => p.id),
          items: shuffled(galleryItemsOf(page.photographers)),
          next: page.next,
        };
      } catch (error) {
        console.debug('Loading the gallery failed:', error);
        throw error;
      }
    },
    initialPageParam: null as PhotographerPage['next'],
    getNextPageParam: (page) => page.next ?? undefined,
    enabled,
    gcTime: 0,
  });
}

/** The pictures loaded so far (filter them with `filteredImages`) and how to read on. */
export function useGalleryItems(store: FirestoreService, filter: string) {
  const [round, setRound] = useState(0);
  const category = filter === ALL_FILTER ? null : filter;
  const everyone = useGalleryPages(store, null, round, true);
  const offering = useGalleryPages(store, category, round, category !== null);
  const lastShown = useRef<GalleryItem[]>([]);

  const items = useMemo(() => {
    if (!everyone.data) return lastShown.current;
    const pages = everyone.data.pages;
    const seen = new Set(pages.flatMap((page) => page.ids));
    // photographers of the category not reached yet by the pages of everyone
    const further = (category !== null ? (offering.data?.pages ?? []) : []).flatMap((page) =>
      page.items.filter((item) => !seen.has(item.photographer.id)),
    );
    return [...pages.flatMap((page) => page.items), ...further];
  }, [everyone.data, offering.data, category]);
  lastShown.current = items;

  const reading = category !== null ? offering : everyone;
  const matching =
    category === null ? items.length : items.filter((item) => item.category === category).length;
  const { fetchNextPage, hasNextPage, isFetching } = reading;
  // a chip with less than a screenful loaded reads on through its category until it has one
  useEffect(() => {
    if (category !== null && matching < SCREENFUL && hasNextPage && !isFetching) void fetchNextPage();
  }, [category, matching, hasNextPage, isFetching, fetchNextPage]);

  return {
    items,
    loading: everyone.isFetching && !everyone.isFetchingNextPage,
    hasMore: hasNextPage,
    loadMore: useCallback(async () => {
      await fetchNextPage();
    }, [fetchNextPage]),
    /** starts again from the first page */
    refresh: useCallback(() => setRound((n) => n + 1), []),
  };
}
