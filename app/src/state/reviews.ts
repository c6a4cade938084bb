// Reviews: the one stored for a rated booking, and submitting a new one (its photos first).
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import type { BookingModel } from '../models/BookingModel.ts';
import { ReviewModel } from '../models/ReviewModel.ts';
import type { PickedImage } from '../platform/imagePicker.ts';
import type { FirestoreService } from '../services/FirestoreService.ts';
import type { StorageService } from '../services/StorageService.ts';
import { bookingKeys } from './bookings.ts';

export const reviewKeys = {
  all: ['reviews'] as const,
  forBooking: (bookingId: string) => [...reviewKeys.all, 'booking', bookingId] as const,
};

/** The review stored for a booking; null when there is none. */
export function useBookingReview(store: FirestoreService, bookingId: string) {
  return useQuery({
    queryKey: reviewKeys.forBooking(bookingId),
    queryFn: async () => (await store.getReviewByBookingId(bookingId)) ?? null,
  });
}

export interface ReviewInput {
  rating: number;
  experience: string;
  satisfaction: string;
  comment: string;
  photos: readonly PickedImage[];
}

/** Uploads the photos, stores the review (the booking is marked rated with it) and reloads both. */
export function useSubmitReview(
  services: { store: FirestoreService; storage: StorageService },
  booking: BookingModel,
  handlers: { onSuccess: () => void; onError: (error: unknown) => void },
) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async (input: ReviewInput) => {
      const addresses: string[] = [];
      // one after another, so the stored order is the picked order
      for (const photo of input.photos) {
        addresses.push(await services.storage.uploadPortfolioImage(photo, booking.photographerId, 'reviews'));
      }
      await services.store.submitReview(
        new ReviewModel({
          bookingId: booking.id,
          userId: booking.userId,
          userName: booking.userName,
          photographerId: booking.photographerId,
          rating: input.rating,
          experience: input.experience,
          satisfaction: input.satisfaction,
          comment: input.comment.trim(),
          photos: addresses,
        }),
      );
    },
    onSuccess: () => {
      void queryClient.invalidateQueries({ queryKey: reviewKeys.forBooking(booking.id) });
      void queryClient.invalidateQueries({ queryKey: bookingKeys.all });
      handlers.onSuccess();
    },
    onError: handlers.onError,
  });
}
