// Reviews: one per completed booking, kept under the booking's id, written by its client
// together with the booking's rated flag and the photographer's new average.
import { type CollectionRules, isOwner, type RuleContext } from './context.ts';
import { LAST_REVIEWED_BOOKING } from './photographers.ts';
import { booleanOf, integerOf, numberOf, stringOf } from './values.ts';

const RATING_TOLERANCE = 1e-9;

/** the photographer's average and count take in exactly this review, or the profile is gone */
function foldsIntoPhotographer(ctx: RuleContext, photographerId: string | undefined, stars: number): boolean {
  const before = ctx.get('photographers', photographerId);
  const after = ctx.getAfter('photographers', photographerId);
  if (before === null) return after === null;
  const count = integerOf(before, 'reviewCount') ?? 0;
  const mean = numberOf(before, 'rating') ?? 0;
  const newMean = numberOf(after, 'rating');
  return (
    integerOf(after, 'reviewCount') === count + 1 &&
    newMean !== undefined &&
    Math.abs(newMean - (mean * count + stars) / (count + 1)) <= RATING_TOLERANCE &&
    stringOf(after, LAST_REVIEWED_BOOKING) === ctx.id
  );
}

function isFirstReviewOfOwnCompletedBooking(ctx: RuleContext): boolean {
  const review = ctx.after;
  const booking = ctx.get('bookings', ctx.id);
  const stars = numberOf(review, 'rating');
  return (
    booking !== null &&
    isOwner(ctx, stringOf(booking, 'userId')) &&
    stringOf(review, 'bookingId') === ctx.id &&
    stringOf(review, 'userId') === ctx.uid &&
    stringOf(review, 'userId') !== stringOf(booking, 'photographerId') &&
    stringOf(review, 'photographerId') === stringOf(booking, 'photographerId') &&
    stringOf(booking, 'bookingStatus') === 'completed' &&
    booleanOf(booking, 'isRated') !== true &&
    booleanOf(ctx.getAfter('bookings', ctx.id), 'isRated') === true &&
    stars !== undefined &&
    stars >= 1 &&
    stars <= 5 &&
    foldsIntoPhotographer(ctx, stringOf(booking, 'photographerId'), stars)
  );
}

export const reviewsRules: CollectionRules = {
  get: () => true,
  list: () => true,
  create: isFirstReviewOfOwnCompletedBooking,
};
