/*
 * Shows a booking's customer feedback in one of three states: a spinner while the review is
 * loading, a short note when none came back, or a card with rating, date and whatever optional
 * parts the review has. The section and its title are drawn in all three, so only the body changes
 * as the query moves on.
 */
import { IonIcon } from '@ionic/react';
import { star } from 'ionicons/icons';
import { type ReactNode, useMemo } from 'react';
import { FirestoreService } from '../../services/FirestoreService.ts';
import { useBookingReview } from '../../state/reviews.ts';
import { Helpers } from '../../utils/helpers.ts';
import { Spinner } from '../../widgets/Spinner.tsx';
import { DetailSection } from './detailsParts.tsx';

/** The stored review of a rated booking. */
export function ReviewBlock({ bookingId }: { bookingId: string }) {
  // The empty dependency list keeps one service for as long as the block stays mounted, instead of
  // building a new one on each render.
  const firestoreService = useMemo(() => new FirestoreService(), []);
  const review = useBookingReview(firestoreService, bookingId);
  let body: ReactNode;
  // Pending is tested before the data, because a review still loading has none yet and would show
  // the not-found note.
  if (review.isPending) body = <Spinner name="crescent" className="details-small-spinner" />;
  else if (!review.data) body = <p className="details-note">Review details not found.</p>;
  else {
    const r = review.data;
    body = (
      <div className="lumora-card details-card details-review">
        <div className="details-review-head">
          <span className="details-review-rating">
            <IonIcon icon={star} aria-hidden="true" />
            {r.rating.toFixed(1)}
          </span>
          <span className="details-review-date">{Helpers.formatDate(r.createdAt)}</span>
        </div>
        {r.comment !== '' && <p className="details-review-comment">"{r.comment}"</p>}
        {r.photos.length > 0 && (
          <div className="details-review-photos">
            {r.photos.map((url) => (
              <img key={url} src={url} alt="From the client" loading="lazy" />
            ))}
          </div>
        )}
        <div className="details-review-chips">
          {r.experience !== '' && <span className="details-chip">{r.experience}</span>}
          {r.satisfaction !== '' && <span className="details-chip">{r.satisfaction}</span>}
        </div>
      </div>
    );
  }
  return <DetailSection title="Customer Feedback">{body}</DetailSection>;
}
