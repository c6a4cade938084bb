// The pages an address opens by a record's id: the record is read, then shown by its screen;
// one that is gone or not this account's says so and returns home.
import { IonContent } from '@ionic/react';
import type { UseQueryResult } from '@tanstack/react-query';
import { type ReactElement, useEffect } from 'react';
import type { BookingModel } from '../models/BookingModel.ts';
import type { PhotographerModel } from '../models/PhotographerModel.ts';
import { shownText } from '../services/errors.ts';
import { useBookingById } from '../state/bookings.ts';
import { usePhotographerById } from '../state/photographers.ts';
import { tr } from '../utils/translations.ts';
import { useMessageBar } from '../widgets/messageBar.ts';
import { Spinner } from '../widgets/Spinner.tsx';
import { LazyBookingDetailsScreen, LazyPhotographerProfileScreen } from './lazyScreens.ts';
import { type LinkRead, linkOutcome } from './linkOutcome.ts';
import { navigation } from './navigation.ts';
import { usePageShown } from './PageContext.ts';

function readOf<T>(query: UseQueryResult<T | null>): LinkRead<T> {
  if (query.isPending) return { status: 'loading' };
  if (query.isError) return { status: 'failed', error: query.error };
  return { status: 'read', record: query.data ?? undefined };
}

function LinkedRecord<T>({
  query,
  refusal,
  show,
}: {
  query: UseQueryResult<T | null>;
  refusal: string;
  show: (record: T) => ReactElement;
}) {
  const outcome = linkOutcome(readOf(query));
  const messages = useMessageBar();
  const pageShown = usePageShown();
  const { kind } = outcome;
  const error = outcome.kind === 'failed' ? outcome.error : undefined;
  useEffect(() => {
    if (kind !== 'refused' && kind !== 'failed') return;
    messages.failure(kind === 'refused' ? tr(refusal) : shownText(error));
    if (pageShown()) navigation.pushAndRemoveUntil('/home');
  }, [kind, error, refusal, messages, pageShown]);

  if (outcome.kind === 'show') return show(outcome.record);
  return (
    <IonContent>
      <div className="lumora-centred">
        <Spinner name="crescent" color="primary" />
      </div>
    </IonContent>
  );
}

export function LinkedBookingPage({ id }: { id: string }) {
  return (
    <LinkedRecord<BookingModel>
      query={useBookingById(id)}
      refusal="links_booking_not_yours"
      show={(booking) => <LazyBookingDetailsScreen booking={booking} />}
    />
  );
}

export function LinkedPhotographerPage({ id }: { id: string }) {
  return (
    <LinkedRecord<PhotographerModel>
      query={usePhotographerById(id)}
      refusal="links_photographer_missing"
      show={(photographer) => <LazyPhotographerProfileScreen photographer={photographer} />}
    />
  );
}
