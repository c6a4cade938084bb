/*
 * Lays out the review form for one booking and closes itself after a successful submission. The
 * values, the photo list and the submitting state live in useReviewForm; the markup reads them and
 * passes taps and edits back through the hook's setters. When the hook reports success, the caller
 * is told first and then the page is popped.
 */
import { IonButton, IonContent, IonIcon, IonSelect, IonSelectOption, IonTextarea } from '@ionic/react';
import { camera, close, star, starOutline } from 'ionicons/icons';
import { useMemo } from 'react';
import type { BookingModel } from '../../models/BookingModel.ts';
import { navigation } from '../../navigation/navigation.ts';
import { usePageShown } from '../../navigation/PageContext.ts';
import { StorageService } from '../../services/StorageService.ts';
import { ScreenHeader } from '../../widgets/ScreenHeader.tsx';
import { EXPERIENCES, SATISFACTIONS, useReviewForm } from './useReviewForm.ts';
import './RatingScreen.css';
import { experienceLabel, satisfactionLabel } from '../../utils/bookingLabels.ts';
import { tr } from '../../utils/translations.ts';
import { Spinner } from '../../widgets/Spinner.tsx';

export interface RatingScreenProps {
  booking: BookingModel;
  /** called once the review is stored, before the screen closes */
  onRated?: () => void;
  /**
   * Lets a caller supply its own upload service; when left out, the screen builds a default one.
   */
  storageService?: StorageService;
}

/** Stars, two choice lists, a comment and up to three photos for a finished session. */
export function RatingScreen({ booking, onRated, storageService }: RatingScreenProps) {
  // Memoised so that re-renders, such as one per typed character, keep the same service instead of
  // building another.
  const storage = useMemo(() => storageService ?? new StorageService(), [storageService]);
  // This is a function to be asked later, not a value fixed at render time, because the page can
  // be left while photos are still uploading.
  const pageShown = usePageShown();
  const form = useReviewForm(booking, storage, () => {
    // Runs even if the page is no longer shown, because the review has been stored either way and
    // the caller may need to reflect that.
    onRated?.();
    // Without this check, a submission finishing after the user has gone elsewhere would close
    // whichever page is then on top.
    if (pageShown()) navigation.pop();
  });

  // A star is filled while the rating is at least its number, so a rating of 3 fills stars 1 to 3.
  // The choice lists keep the untranslated value in the form and translate only the label, so what
  // is stored does not depend on the language. Photos are keyed by preview address, which must
  // therefore be unique, while removal goes by index. The add button stays enabled at the photo
  // limit because the hook answers with a message, and the submit button is disabled while
  // submitting to prevent a second send.
  return (
    <>
      <ScreenHeader title={tr('booking_rate_title')} backHref="/home" />
      <IonContent className="rating-screen">
        <div className="rating-column">
          <h2 className="rating-question">
            {tr('booking_rate_question', { photographer: booking.photographerName })}
          </h2>
          <p className="rating-hint">{tr('booking_tap_to_rate')}</p>
          <div className="rating-stars">
            {[1, 2, 3, 4, 5].map((n) => (
              <button
                key={n}
                type="button"
                className={form.rating >= n ? 'rating-star is-filled' : 'rating-star'}
                aria-label={n > 1 ? tr('booking_stars', { count: n }) : tr('booking_one_star')}
                aria-pressed={form.rating >= n}
                onClick={() => form.setRating(n)}
              >
                <IonIcon aria-hidden="true" icon={form.rating >= n ? star : starOutline} />
              </button>
            ))}
          </div>
          <hr />
          <IonSelect
            className="lumora-field rating-select"
            label={tr('booking_overall_experience')}
            labelPlacement="floating"
            fill="outline"
            interface="popover"
            value={form.experience}
            onIonChange={(event) => form.setExperience(String(event.detail.value))}
          >
            {EXPERIENCES.map((value) => (
              <IonSelectOption key={value} value={value}>
                {experienceLabel(value)}
              </IonSelectOption>
            ))}
          </IonSelect>
          <IonSelect
            className="lumora-field rating-select"
            label={tr('booking_satisfaction_level')}
            labelPlacement="floating"
            fill="outline"
            interface="popover"
            value={form.satisfaction}
            onIonChange={(event) => form.setSatisfaction(String(event.detail.value))}
          >
            {SATISFACTIONS.map((value) => (
              <IonSelectOption key={value} value={value}>
                {satisfactionLabel(value)}
              </IonSelectOption>
            ))}
          </IonSelect>
          <IonTextarea
            className="lumora-field rating-comment"
            aria-label={tr('booking_comment_hint')}
            placeholder={tr('booking_comment_hint')}
            fill="outline"
            rows={4}
            value={form.comment}
            onIonInput={(event) => form.setComment(String(event.detail.value ?? ''))}
          />
          <h3 className="rating-photos-title">{tr('booking_upload_photos')}</h3>
          <div className="rating-photos">
            <button
              type="button"
              className="rating-photo-add"
              aria-label={tr('booking_add_photo')}
              onClick={form._pickPhoto}
            >
              <IonIcon aria-hidden="true" icon={camera} />
            </button>
            {form.photos.map((photo, index) => (
              <div key={photo.previewUrl} className="rating-photo">
                <img
                  src={photo.previewUrl}
                  alt={tr('booking_picked_photo', { index: index + 1, count: form.photos.length })}
                />
                <button
                  type="button"
                  className="rating-photo-remove"
                  aria-label={tr('booking_remove_photo', { index: index + 1 })}
                  onClick={() => form.removePhoto(index)}
                >
                  <IonIcon aria-hidden="true" icon={close} />
                </button>
              </div>
            ))}
          </div>
          <IonButton expand="block" disabled={form.submitting} onClick={form._submitRating}>
            {form.submitting ? <Spinner name="crescent" color="light" /> : tr('booking_submit_review')}
          </IonButton>
        </div>
      </IonContent>
    </>
  );
}
