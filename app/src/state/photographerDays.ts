// A photographer's held days (booked or off), public since they carry no client data: the booking
// form greys them out, the profile editor's days-off calendar marks and clears them.
import { queryOptions, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';
import { istDayKey } from '../models/bookingDays.ts';
import type { PhotographerDayModel } from '../models/PhotographerDayModel.ts';
import { FirestoreService } from '../services/FirestoreService.ts';

export const photographerDayKeys = {
  all: ['photographerDays'] as const,
  of: (photographerId: string) => ['photographerDays', photographerId] as const,
};

/** The photographer's held days from today in India on, by day. */
export function photographerDaysQuery(store: FirestoreService, photographerId: string) {
  return queryOptions({
    queryKey: photographerDayKeys.of(photographerId),
    queryFn: async (): Promise<ReadonlyMap<string, PhotographerDayModel>> => {
      const held = await store.getPhotographerDays(photographerId, istDayKey(new Date()));
      return new Map(held.map((d) => [d.day, d]));
    },
  });
}

export function usePhotographerDays(photographerId: string) {
  const store = useMemo(() => new FirestoreService(), []);
  return useQuery(photographerDaysQuery(store, photographerId));
}

/** Marks a day off (`off` true) or clears it, then reloads the photographer's days. */
export function useDayOffToggle(photographerId: string) {
  const store = useMemo(() => new FirestoreService(), []);
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ day, off }: { day: string; off: boolean }) =>
      off ? store.markDayOff(photographerId, day) : store.clearDayOff(photographerId, day),
    onSettled: () => queryClient.invalidateQueries({ queryKey: photographerDayKeys.of(photographerId) }),
  });
}
