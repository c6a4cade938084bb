// The review screen's state and its two long steps: picking a photo and submitting the review.
import { useMemo, useState } from 'react';
import type { BookingModel } from '../../models/BookingModel.ts';
import type { PickedImage } from '../../platform/imagePicker.ts';
import { shownText } from '../../services/errors.ts';
import { FirestoreService } from '../../services/FirestoreService.ts';
import type { StorageService } from '../../services/StorageService.ts';
import { useSubmitReview } from '../../state/reviews.ts';
import { useMessageBar } from '../../widgets/messageBar.ts';

/**
 * The starting values in useReviewForm, 'Good' and 'Satisfied', are entries of these lists. Their
 * state is typed as plain string, so the compiler will not notice if an entry is renamed here
 * alone.
 */
export const EXPERIENCES = ['Excellent', 'Good', 'Average', 'Poor'] as const;
export const SATISFACTIONS = ['Highly Satisfied', 'Satisfied', 'Neutral', 'Dissatisfied'] as const;
const MAX_PHOTOS = 3;

export function useReviewForm(booking: BookingModel, storageService: StorageService, onStored: () => void) {
  const firestoreService = useMemo(() => new FirestoreService(), []);
  const messages = useMessageBar();
  // Zero stands for no star chosen yet, and _submitRating turns it away.
  const [rating, setRating] = useState(0);
  const [experience, setExperience] = useState<string>('Good');
  const [satisfaction, setSatisfaction] = useState<string>('Satisfied');
  const [comment, setComment] = useState('');
  const [photos, setPhotos] = useState<PickedImage[]>([]);

  const _pickPhoto = async () => {
    // Checked before the gallery opens, so nobody picks a photo that would then be dropped. The
    // message spells out the number itself and has to change together with MAX_PHOTOS.
    if (photos.length >= MAX_PHOTOS) {
      messages.plain('You can only upload up to 3 photos.');
      return;
    }
    try {
      const picked = await storageService.pickImageFromGallery();
      // An empty result adds nothing and shows no message. The slice holds the limit when two
      // picks overlap: both may start at 2 photos and pass the check above, and the second to
      // finish would otherwise make 4.
      if (picked) setPhotos((current) => [...current, picked].slice(0, MAX_PHOTOS));
    } catch (error) {
      console.debug('Picking a photo failed:', error);
      messages.failure(`Error: ${shownText(error)}`);
    }
  };

  // onStored runs only after a successful submit. On an error the entries stay in the state, so
  // the user can submit again.
  const submit = useSubmitReview({ store: firestoreService, storage: storageService }, booking, {
    onSuccess: () => {
      messages.success('Review submitted successfully! Thank you.');
      onStored();
    },
    onError: (error) => {
      console.debug('Submitting the review failed:', error);
      messages.failure(`Error submitting review: ${shownText(error)}`);
    },
  });

  const _submitRating = () => {
    // The rating is the one entry required here; the comment may be empty and the photo list may
    // have no items.
    if (rating === 0) {
      messages.failure('Please select a star rating.');
      return;
    }
    submit.mutate({ rating, experience, satisfaction, comment, photos });
  };

  return {
    rating,
    setRating,
    experience,
    setExperience,
    satisfaction,
    setSatisfaction,
    comment,
    setComment,
    photos,
    // Removes by position, not by identity: index 1 of three photos leaves the first and the
    // third. An index outside the list leaves the same photos in place.
    removePhoto: (index: number) => setPhotos((current) => current.filter((_, i) => i !== index)),
    _pickPhoto,
    _submitRating,
    submitting: submit.isPending,
  };
}
