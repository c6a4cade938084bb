// Photographer records as the dashboards and the administrator's details page read them.
import { type UseMutationOptions, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';
import type { PhotographerModel } from '../models/PhotographerModel.ts';
import { AuthService } from '../services/AuthService.ts';
import { FirestoreService } from '../services/FirestoreService.ts';

export const photographerKeys = {
  all: ['photographers'] as const,
  record: (uid: string | undefined) => [...photographerKeys.all, 'record', uid] as const,
  forAdmin: (id: string) => [...photographerKeys.all, 'admin', id] as const,
  one: (id: string) => [...photographerKeys.all, 'one', id] as const,
};

/**
 * The signed-in photographer's own record; null when there is none. Read anew on every mount
 * and every invalidation (a paid subscription), so a page kept open never shows a stale one.
 */
export function useOwnPhotographerRecord() {
  const store = useMemo(() => new FirestoreService(), []);
  const uid = useMemo(() => new AuthService(), []).currentUser?.uid;
  const record = useQuery({
    queryKey: photographerKeys.record(uid),
    queryFn: async () => (await store.getPhotographerById(uid as string)) ?? null,
    enabled: uid !== undefined,
  });
  return {
    photographer: record.data ?? undefined,
    reload: async (): Promise<void> => {
      if (uid !== undefined) await record.refetch();
    },
  };
}

/** Reloads every photographer record shown, after a change to one (a payment, a decision). */
export function useReloadPhotographers(): () => Promise<void> {
  const queryClient = useQueryClient();
  return useCallback(() => queryClient.invalidateQueries({ queryKey: photographerKeys.all }), [queryClient]);
}

/**
 * Writes a photographer's public profile as given and resolves it; every photographer record
 * shown reloads. `options` add what the screen does after, even once it has closed.
 */
export function useSavePhotographerProfile(
  options: Pick<
    UseMutationOptions<PhotographerModel, Error, PhotographerModel>,
    'onSuccess' | 'onError'
  > = {},
) {
  const store = useMemo(() => new FirestoreService(), []);
  const reload = useReloadPhotographers();
  return useMutation({
    mutationFn: async (record: PhotographerModel) => {
      await store.updatePhotographerProfile(record);
      return record;
    },
    onError: options.onError,
    onSuccess: (...saved) => {
      void reload();
      return options.onSuccess?.(...saved);
    },
  });
}

/**
 * The record the administrator looks at: shown at once as handed over, read anew only on
 * `refetch`; a profile that is gone keeps the last record on screen.
 */
export function useAdminPhotographer(store: FirestoreService, photographer: PhotographerModel) {
  const queryClient = useQueryClient();
  const queryKey = photographerKeys.forAdmin(photographer.id);
  return useQuery({
    queryKey,
    queryFn: async (): Promise<PhotographerModel> =>
      (await store.getPhotographerById(photographer.id)) ??
      queryClient.getQueryData<PhotographerModel>(queryKey) ??
      photographer,
    initialData: photographer,
    staleTime: Number.POSITIVE_INFINITY,
    gcTime: 0,
  });
}

/** One photographer by its id, as an opened link reads it. */
export function usePhotographerById(id: string) {
  const store = useMemo(() => new FirestoreService(), []);
  return useQuery({
    queryKey: photographerKeys.one(id),
    queryFn: async () => (await store.getPhotographerById(id)) ?? null,
    retry: false,
  });
}
