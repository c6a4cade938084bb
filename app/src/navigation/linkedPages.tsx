// The pages an address opens by a record's id: the record is read, then shown by its screen;
// one that is gone or not this account's says so and returns home; so does the administrator's
// dashboard for anyone else.
import type { UseQueryResult } from '@tanstack/react-query';
import { type ReactElement, useEffect, useMemo } from 'react';
import type { BookingModel } from '../models/BookingModel.ts';
import type { PhotographerModel } from '../models/PhotographerModel.ts';
import { BookingDetailsScreen } from '../screens/booking/BookingDetailsScreen.tsx';
import { PhotographerProfileScreen } from '../screens/photographer/PhotographerProfileScreen.tsx';
import { AuthService } from '../services/AuthService.ts';
import { shownText } from '../services/errors.ts';
import { useBookingById } from '../state/bookings.ts';
import { usePhotographerById } from '../state/photographers.ts';
import { useAccountRole } from '../state/users.ts';
import { tr } from '../utils/translations.ts';
import { useMessageBar } from '../widgets/messageBar.ts';
import { PageSpinner } from '../widgets/PageSpinner.tsx';
import { LazyAdminDashboardScreen } from './lazyScreens.ts';
import { adminPageOutcome, type LinkOutcome, type LinkRead, linkOutcome } from './linkOutcome.ts';
import { navigation } from './navigation.ts';
import { usePageShown } from './PageContext.ts';

/**
 * A record that reads as null becomes undefined here, which linkOutcome turns into a refusal, so a
 * missing booking and a forbidden one look the same to the visitor.
 */
function readOf<T>(query: UseQueryResult<T | null>): LinkRead<T> {
  if (query.isPending) return { status: 'loading' };
  if (query.isError) return { status: 'failed', error: query.error };
  return { status: 'read', record: query.data ?? undefined };
}

/**
 * Draws the record once the outcome is 'show' and a spinner for every other kind. On a refusal or
 * failure the spinner stays up while the effect reports the reason and leaves for home.
 */
function GuardedPage<T>({
  outcome,
  refusal,
  show,
}: {
  outcome: LinkOutcome<T>;
  refusal: string;
  show: (record: T) => ReactElement;
}) {
  const messages = useMessageBar();
  const pageShown = usePageShown();
  // The outcome object is built anew on each render, so the effect depends on its kind and error
  // instead; depending on the object itself would repeat the message at every render.
  const { kind } = outcome;
  const error = outcome.kind === 'failed' ? outcome.error : undefined;
  useEffect(() => {
    if (kind !== 'refused' && kind !== 'failed') return;
    messages.failure(kind === 'refused' ? tr(refusal) : shownText(error));
    // The message appears either way, but the move home clears the whole stack, so it is made only
    // while this page is still on top. Otherwise a slow read would throw away the page the user
    // has gone to since.
    if (pageShown()) navigation.pushAndRemoveUntil('/home');
  }, [kind, error, refusal, messages, pageShown]);

  if (outcome.kind === 'show') return show(outcome.record);
  return <PageSpinner />;
}

export function LinkedBookingPage({ id }: { id: string }) {
  return (
    <GuardedPage<BookingModel>
      outcome={linkOutcome(readOf(useBookingById(id)))}
      refusal="links_booking_not_yours"
      show={(booking) => <BookingDetailsScreen booking={booking} />}
    />
  );
}

export function LinkedPhotographerPage({ id }: { id: string }) {
  return (
    <GuardedPage<PhotographerModel>
      outcome={linkOutcome(readOf(usePhotographerById(id)))}
      refusal="links_photographer_missing"
      show={(photographer) => <PhotographerProfileScreen photographer={photographer} />}
    />
  );
}

/** The dashboard for the administrator; any other account is sent home. */
export function AdminOnlyPage() {
  const auth = useMemo(() => new AuthService(), []);
  // Without a uid the outcome is a refusal at once, whatever the role query holds; with one, an
  // undefined role keeps the spinner up.
  const uid = auth.currentUser?.uid;
  const role = useAccountRole(auth, uid);
  return (
    <GuardedPage<true>
      outcome={adminPageOutcome(uid !== undefined, role.data)}
      refusal="links_admin_only"
      show={() => <LazyAdminDashboardScreen />}
    />
  );
}
