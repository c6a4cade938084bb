/*
 * Shows the reviews tab in one of three states, decided in order: loading, empty, or a summary
 * followed by the cards. The summary reads its rating and count from the photographer, while the
 * cards read only the loaded reviews, so the two can differ. Nothing is fetched or stored here;
 * the parent passes in the loading flag and the list.
 */
import { IonIcon } from '@ionic/react';
import { chatbubblesOutline, shieldCheckmark, star, starOutline } from 'ionicons/icons';
import type { PhotographerModel } from '../../models/PhotographerModel.ts';
import type { ReviewModel } from '../../models/ReviewModel.ts';
import { Helpers } from '../../utils/helpers.ts';
import { tr } from '../../utils/translations.ts';
import { NetworkImage } from '../../widgets/NetworkImage.tsx';
import { Spinner } from '../../widgets/Spinner.tsx';
import { filledStars } from './portfolioTabs.ts';

export interface ReviewsListProps {
  /**
   * Used only for the summary's rating and review count.
   */
  photographer: PhotographerModel;
  /**
   * Takes precedence over the list: while it is true, reviews already present are not shown
   * either.
   */
  loading: boolean;
  /**
   * Drawn in the order given; no sorting happens here.
   */
  reviews: readonly ReviewModel[];
}

/**
 * The row is announced as one image with a text such as 4 of five, and the single icons are
 * hidden, so a screen reader does not step through five stars.
 */
function Stars({ rating }: { rating: number }) {
  // Whole stars only: 4.4 becomes floor(4.9) = 4 and 4.5 becomes floor(5.0) = 5. The result stays
  // within 0 to 5, so the n < filled test below suits the five fixed positions.
  const filled = filledStars(rating);
  return (
    <span className="review-stars" role="img" aria-label={tr('discovery_stars_of_five', { count: filled })}>
      {[0, 1, 2, 3, 4].map((n) => (
        <IonIcon
          aria-hidden="true"
          key={n}
          icon={n < filled ? star : starOutline}
          className={n < filled ? 'star-filled' : 'star-empty'}
        />
      ))}
    </span>
  );
}

/** The figures stored on the profile, not a count of the loaded reviews. */
function ReviewSummary({ photographer }: { photographer: PhotographerModel }) {
  // The number keeps one decimal while the stars are rounded to whole ones, so 4.4 is printed
  // beside four filled stars.
  return (
    <div className="review-summary">
      <div>
        <div className="review-summary-rating">{photographer.rating.toFixed(1)}</div>
        <Stars rating={photographer.rating} />
        <div className="review-summary-count">
          {tr('discovery_based_on_reviews', { count: photographer.reviewCount })}
        </div>
      </div>
      <IonIcon icon={shieldCheckmark} className="review-summary-shield" aria-hidden="true" />
    </div>
  );
}

/**
 * Comment, photos and tags are each left out when empty, so a review with just a rating shrinks to
 * its header line.
 */
function ReviewCard({ review }: { review: ReviewModel }) {
  // Either answer may be an empty string. Dropping those here lets the length test below hide the
  // whole tag row when both are blank.
  const tags = [review.experience, review.satisfaction].filter((tag) => tag !== '');
  return (
    <article className="review-card">
      <header>
        <span className="review-avatar" aria-hidden="true">
          {Helpers.getInitials(review.userName)}
        </span>
        <div className="review-who">
          <strong>{review.userName}</strong>
          <span>{Helpers.formatDate(review.createdAt)}</span>
        </div>
        <span className="review-rating">
          <IonIcon icon={star} aria-hidden="true" />
          {review.rating.toFixed(1)}
        </span>
      </header>
      {review.comment !== '' && <p className="review-comment">"{review.comment}"</p>}
      {review.photos.length > 0 && (
        <div className="review-photos">
          {review.photos.map((url, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a review's photos never move
            <div key={`${index}:${url}`} className="review-photo">
              <NetworkImage
                src={url}
                alt={tr('discovery_review_photo', { number: index + 1, name: review.userName })}
              />
            </div>
          ))}
        </div>
      )}
      {tags.length > 0 && (
        <div className="review-tags">
          {tags.map((tag) => (
            <span key={tag}>{tag}</span>
          ))}
        </div>
      )}
    </article>
  );
}

/** The reviews tab: a spinner, "No reviews yet", or the summary and one card per review. */
export function ReviewsList({ photographer, loading, reviews }: ReviewsListProps) {
  // Must come before the empty test, or "no reviews" would flash up while the list is still on its
  // way.
  if (loading) {
    return (
      <div className="profile-tab-message">
        <Spinner color="primary" />
      </div>
    );
  }
  // Goes by the loaded list alone, so the summary is left out as well, even when the profile's
  // stored count is above zero.
  if (reviews.length === 0) {
    return (
      <div className="profile-tab-message">
        <IonIcon icon={chatbubblesOutline} aria-hidden="true" />
        <p>{tr('discovery_no_reviews')}</p>
      </div>
    );
  }
  // The key uses || and not ??, so an empty bookingId also falls back to the position, such as
  // "review-0"; several reviews without a booking would otherwise share one key.
  return (
    <div className="reviews-list">
      <ReviewSummary photographer={photographer} />
      {reviews.map((review, index) => (
        // reviews have no identifier of their own; the booking is unique per review
        <ReviewCard key={review.bookingId || `review-${index}`} review={review} />
      ))}
    </div>
  );
}
