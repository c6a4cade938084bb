// Bookings as the screens load and change them. Every key starts with `bookingKeys.all`, so one
// invalidation after a status change reloads every list that could show the booking.
import { useInfiniteQuery, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';
import type { BookingModel } from '../models/BookingModel.ts';
import type { PhotographerModel } from '../models/PhotographerModel.ts';
import { AuthService } from '../services/AuthService.ts';
import { AppException, shownText } from '../services/errors.ts';
import { FirestoreService } from '../services/FirestoreService.ts';
import type { NotificationService } from '../services/NotificationService.ts';
import type { PageCursor } from '../services/pagedReads.ts';
import { tr } from '../utils/translations.ts';
import { useMessageBar } from '../widgets/messageBar.ts';

export const bookingKeys = {
  all: ['bookings'] as const,
  forClient: (uid: string | undefined) => [...bookingKeys.all, 'client', uid] as const,
  forPhotographer: (uid: string | undefined) => [...bookingKeys.all, 'photographer', uid] as const,
  photographerFigures: (uid: string | undefined) => [...bookingKeys.forPhotographer(uid), 'figures'] as const,
  photographerTab: (uid: string | undefined, tab: PhotographerTab) =>
    [...bookingKeys.forPhotographer(uid), 'tab', tab] as const,
  one: (id: string) => [...bookingKeys.all, 'one', id] as const,
};

export type PhotographerTab = 'new' | 'accepted' | 'history';

/** The statuses each tab of the photographer's dashboard lists. */
export const PHOTOGRAPHER_TAB_STATUSES: Record<PhotographerTab, string[]> = {
  new: ['pending'],
  accepted: ['accepted', 'arrived'],
  history: ['completed', 'rejected'],
};

/** Runs `load`, saying "Error loading bookings: …" when it fails. */
function useReportedLoad() {
  const messages = useMessageBar();
  return useCallback(
    async <T>(load: () => Promise<T>): Promise<T> => {
      try {
        return await load();
      } catch (error) {
        console.debug('Loading bookings failed:', error);
        messages.failure(tr('booking_load_failed', { reason: shownText(error) }));
        throw error;
      }
    },
    [messages],
  );
}

/** Loads through `load`, saying "Error loading bookings: …" on failure; the last list stays. */
function useBookingList(
  queryKey: readonly unknown[],
  uid: string | undefined,
  load: (uid: string) => Promise<BookingModel[]>,
) {
  const reported = useReportedLoad();
  const list = useQuery({
    queryKey,
    queryFn: () => reported(() => load(uid as string)),
    enabled: uid !== undefined,
  });
  return {
    bookings: list.data ?? [],
    loading: list.isPending && uid !== undefined,
    // signed out: the old list stays
    reload: async (): Promise<void> => {
      if (uid !== undefined) await list.refetch();
    },
  };
}

function useSignedInUid() {
  const authService = useMemo(() => new AuthService(), []);
  const firestoreService = useMemo(() => new FirestoreService(), []);
  return { authService, firestoreService, uid: authService.currentUser?.uid };
}

/** The signed-in client's bookings; every booking for an administrator. */
export function useClientBookings() {
  const { authService, firestoreService, uid } = useSignedInUid();
  return useBookingList(bookingKeys.forClient(uid), uid, async (id) =>
    (await authService.getUserRole(id)) === 'admin'
      ? firestoreService.getAllBookings()
      : firestoreService.getUserBookings(id),
  );
}

/** One tab of the photographer's bookings, a page at a time as it scrolls. */
function usePhotographerTab(store: FirestoreService, uid: string | undefined, tab: PhotographerTab) {
  const reported = useReportedLoad();
  const pages = useInfiniteQuery({
    queryKey: bookingKeys.photographerTab(uid, tab),
    queryFn: ({ pageParam }: { pageParam: PageCursor }) =>
      reported(() =>
        store.getPhotographerBookingPage(uid as string, PHOTOGRAPHER_TAB_STATUSES[tab], pageParam),
      ),
    initialPageParam: null as PageCursor,
    getNextPageParam: (page) => page.next ?? undefined,
    enabled: uid !== undefined,
  });
  const bookings = useMemo(() => pages.data?.pages.flatMap((page) => page.items) ?? [], [pages.data]);
  const { fetchNextPage } = pages;
  return {
    bookings,
    pending: pages.isPending,
    hasMore: pages.hasNextPage,
    loadMore: useCallback(async () => {
      await fetchNextPage();
    }, [fetchNextPage]),
  };
}

/**
 * The signed-in photographer's dashboard: the figures by aggregation and each tab's bookings
 * asked of the database by status, newest first, all three read at once so a tab shows at once.
 */
export function usePhotographerDashboardBookings() {
  const { firestoreService, uid } = useSignedInUid();
  const reported = useReportedLoad();
  const queryClient = useQueryClient();
  const figures = useQuery({
    queryKey: bookingKeys.photographerFigures(uid),
    queryFn: () => reported(() => firestoreService.getPhotographerBookingFigures(uid as string)),
    enabled: uid !== undefined,
  });
  const tabs = {
    new: usePhotographerTab(firestoreService, uid, 'new'),
    accepted: usePhotographerTab(firestoreService, uid, 'accepted'),
    history: usePhotographerTab(firestoreService, uid, 'history'),
  };
  return {
    figures: figures.data ?? { earnings: 0, total: 0, pending: 0 },
    tabs,
    loading: uid !== undefined && (figures.isPending || Object.values(tabs).some((t) => t.pending)),
    // signed out: the old lists stay
    reload: async (): Promise<void> => {
      if (uid !== undefined)
        await queryClient.invalidateQueries({ queryKey: bookingKeys.forPhotographer(uid) });
    },
  };
}

/** Reloads every booking list shown, after a change made outside these hooks. */
export function useReloadBookings(): () => Promise<void> {
  const queryClient = useQueryClient();
  return useCallback(() => queryClient.invalidateQueries({ queryKey: bookingKeys.all }), [queryClient]);
}

export interface StoredBooking {
  booking: BookingModel;
  bookingId: string;
}

interface BookingServices {
  auth: AuthService;
  store: FirestoreService;
  notifications: NotificationService;
}

/** Stores the request `build` makes for the signed-in client and tells the photographer; the lists reload. */
export function useCreateBooking<Request>(
  { auth, store, notifications }: BookingServices,
  photographer: PhotographerModel,
  build: (request: Request, uid: string) => BookingModel | Promise<BookingModel>,
) {
  const reload = useReloadBookings();
  return useMutation({
    mutationFn: async (request: Request): Promise<StoredBooking> => {
      const user = auth.currentUser;
      if (!user) throw new AppException(tr('booking_sign_in_to_book'));
      const booking = await build(request, user.uid);
      const bookingId = await store.createBooking(booking);
      await notifications.notifyNewBooking(bookingId, booking.eventType, photographer.id, booking.userName);
      return { booking, bookingId };
    },
    onSuccess: () => void reload(),
  });
}

/** One booking by its id, as an opened link reads it; a refusal of the rules is not tried again. */
export function useBookingById(id: string) {
  const store = useMemo(() => new FirestoreService(), []);
  return useQuery({
    queryKey: bookingKeys.one(id),
    queryFn: async () => (await store.getBookingById(id)) ?? null,
    retry: false,
  });
}
