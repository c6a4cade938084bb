// The administrator's dashboard data: every collection read together under one key.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';
import type { BannerModel } from '../models/BannerModel.ts';
import type { BookingModel } from '../models/BookingModel.ts';
import type { ComplaintModel } from '../models/ComplaintModel.ts';
import type { PhotographerModel } from '../models/PhotographerModel.ts';
import type { SubscriptionModel } from '../models/SubscriptionModel.ts';
import type { UserModel } from '../models/UserModel.ts';
import type { AdminStats, FirestoreService } from '../services/FirestoreService.ts';

/** Everything the administrator looks at, read together and replaced together. */
export interface AdminData {
  stats: Partial<AdminStats>;
  photographers: PhotographerModel[];
  users: UserModel[];
  bookings: BookingModel[];
  subscriptions: SubscriptionModel[];
  banners: BannerModel[];
  complaints: ComplaintModel[];
}

export const adminKeys = {
  dashboard: ['admin', 'dashboard'] as const,
};

/** The seven reads start together; one failure fails the whole load so nothing is half replaced. */
export async function loadAdminData(store: FirestoreService): Promise<AdminData> {
  const [stats, photographers, users, bookings, subscriptions, banners, complaints] = await Promise.all([
    store.getAdminStats(),
    store.getAllPhotographers(),
    store.getAllUsers(),
    store.getAllBookings(),
    store.getAllSubscriptions(),
    store.getBanners(),
    store.getAllComplaints(),
  ]);
  return { stats, photographers, users, bookings, subscriptions, banners, complaints };
}

export const EMPTY_ADMIN_DATA: AdminData = {
  stats: {},
  photographers: [],
  users: [],
  bookings: [],
  subscriptions: [],
  banners: [],
  complaints: [],
};

export interface AdminDashboardData {
  data: AdminData;
  loading: boolean;
  error: unknown;
  /** bumps on every failed load, so each failure is reported once */
  errorUpdatedAt: number;
  reload: () => Promise<void>;
}

/** The dashboard's lists: the previous ones stay shown when a reload fails. */
export function useAdminDashboardData(store: FirestoreService): AdminDashboardData {
  const queryClient = useQueryClient();
  const query = useQuery({
    queryKey: adminKeys.dashboard,
    queryFn: async () => {
      try {
        return await loadAdminData(store);
      } catch (error) {
        const text = error instanceof Error ? error.message : String(error);
        console.debug(`ADMIN_DASHBOARD_ERROR: ${text}`, error instanceof Error ? error.stack : '');
        throw error;
      }
    },
    // the dashboard reloads when it opens, never from a cache left by an earlier visit
    gcTime: 0,
  });
  const reload = useCallback(
    () => queryClient.invalidateQueries({ queryKey: adminKeys.dashboard }),
    [queryClient],
  );
  return useMemo(
    () => ({
      data: query.data ?? EMPTY_ADMIN_DATA,
      loading: query.isFetching,
      error: query.error,
      errorUpdatedAt: query.errorUpdatedAt,
      reload,
    }),
    [query.data, query.isFetching, query.error, query.errorUpdatedAt, reload],
  );
}
