// The administrator's dashboard data: figures from aggregations, each list a page at a time
// under a key of its own, so an action reloads only what it changed.
import { type InfiniteData, useInfiniteQuery, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';
import type { BannerModel } from '../models/BannerModel.ts';
import type { BookingModel } from '../models/BookingModel.ts';
import type { ComplaintModel } from '../models/ComplaintModel.ts';
import type { PhotographerModel } from '../models/PhotographerModel.ts';
import type { SubscriptionModel } from '../models/SubscriptionModel.ts';
import type { UserModel } from '../models/UserModel.ts';
import type { AdminStats, FirestoreService } from '../services/FirestoreService.ts';
import type { Page, PageCursor } from '../services/pagedReads.ts';

/** What the administrator looks at: the figures, the pages of each list read so far, the banners. */
export interface AdminData {
  stats: Partial<AdminStats>;
  photographers: PhotographerModel[];
  users: UserModel[];
  bookings: BookingModel[];
  subscriptions: SubscriptionModel[];
  banners: BannerModel[];
  complaints: ComplaintModel[];
}

export type AdminList = 'photographers' | 'users' | 'bookings' | 'subscriptions' | 'complaints';
/** what an action changed: a paged list, the banners or the figures */
export type AdminPart = AdminList | 'banners' | 'stats';

export const adminKeys = {
  all: ['admin'] as const,
  part: (part: AdminPart) => [...adminKeys.all, part] as const,
};

function logged<T>(read: () => Promise<T>): Promise<T> {
  return read().catch((error: unknown) => {
    const text = error instanceof Error ? error.message : String(error);
    console.debug(`ADMIN_DASHBOARD_ERROR: ${text}`, error instanceof Error ? error.stack : '');
    throw error;
  });
}

export interface PagedList {
  hasMore: boolean;
  loadingMore: boolean;
  loadMore: () => void;
}

function usePagedList<T>(list: AdminList, read: (after: PageCursor) => Promise<Page<T>>) {
  const query = useInfiniteQuery<
    Page<T>,
    Error,
    InfiniteData<Page<T>, PageCursor>,
    readonly unknown[],
    PageCursor
  >({
    queryKey: adminKeys.part(list),
    queryFn: ({ pageParam }) => logged(() => read(pageParam)),
    initialPageParam: null,
    getNextPageParam: (page) => page.next ?? undefined,
    // the dashboard reloads when it opens, never from a cache left by an earlier visit
    gcTime: 0,
  });
  const items = useMemo(() => query.data?.pages.flatMap((page) => page.items) ?? [], [query.data]);
  const { fetchNextPage } = query;
  const paging: PagedList = {
    hasMore: query.hasNextPage,
    loadingMore: query.isFetchingNextPage,
    loadMore: useCallback(() => void fetchNextPage(), [fetchNextPage]),
  };
  return { query, items, paging };
}

export interface AdminDashboardData {
  data: AdminData;
  paging: Record<AdminList, PagedList>;
  loading: boolean;
  error: unknown;
  /** bumps on every failed load, so each failure is reported once */
  errorUpdatedAt: number;
  /** reloads the parts named, or everything */
  reload: (parts?: readonly AdminPart[]) => Promise<void>;
}

/** The dashboard's figures and lists; what a failed reload would have replaced stays shown. */
export function useAdminDashboardData(store: FirestoreService): AdminDashboardData {
  const queryClient = useQueryClient();
  const stats = useQuery({
    queryKey: adminKeys.part('stats'),
    queryFn: () => logged(() => store.getAdminStats()),
    gcTime: 0,
  });
  const banners = useQuery({
    queryKey: adminKeys.part('banners'),
    queryFn: () => logged(() => store.getBanners()),
    gcTime: 0,
  });
  const photographers = usePagedList('photographers', (after) => store.getPhotographerPage(after));
  const users = usePagedList('users', (after) => store.getUserPage(after));
  const bookings = usePagedList('bookings', (after) => store.getBookingPage(after));
  const subscriptions = usePagedList('subscriptions', (after) => store.getSubscriptionPage(after));
  const complaints = usePagedList('complaints', (after) => store.getComplaintPage(after));

  const reload = useCallback(
    async (parts?: readonly AdminPart[]) => {
      if (!parts) await queryClient.invalidateQueries({ queryKey: adminKeys.all });
      else
        await Promise.all(
          parts.map((part) => queryClient.invalidateQueries({ queryKey: adminKeys.part(part) })),
        );
    },
    [queryClient],
  );

  const lists = [photographers, users, bookings, subscriptions, complaints];
  const reads = [stats, banners, ...lists.map((list) => list.query)];
  const failed = reads.filter((read) => read.error).sort((a, b) => b.errorUpdatedAt - a.errorUpdatedAt)[0];
  return {
    data: {
      stats: stats.data ?? {},
      photographers: photographers.items,
      users: users.items,
      bookings: bookings.items,
      subscriptions: subscriptions.items,
      banners: banners.data ?? [],
      complaints: complaints.items,
    },
    paging: {
      photographers: photographers.paging,
      users: users.paging,
      bookings: bookings.paging,
      subscriptions: subscriptions.paging,
      complaints: complaints.paging,
    },
    loading: reads.some(
      (read) => read.isFetching && !('isFetchingNextPage' in read && read.isFetchingNextPage),
    ),
    error: failed?.error ?? null,
    errorUpdatedAt: Math.max(0, ...reads.map((read) => read.errorUpdatedAt)),
    reload,
  };
}
