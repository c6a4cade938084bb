/*
 * Shows the booking form for one photographer and turns it into a stored request. The entered
 * values live in one state object here; the two sections receive it and send back patches, and the
 * price is worked out again from it on each render. Submitting first validates, then hands the
 * values to the submit mutation, and success replaces the form with the payment screen. The
 * client's stored details and the photographer's held days load separately, so the form is usable
 * before either arrives.
 */
import { IonButton, IonContent } from '@ionic/react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { PhotographerModel } from '../../models/PhotographerModel.ts';
import { navigation } from '../../navigation/navigation.ts';
import { shownText } from '../../services/errors.ts';
import { Helpers } from '../../utils/helpers.ts';
import { useMessageBar } from '../../widgets/messageBar.ts';
import { PriceCalculator } from '../../widgets/PriceCalculator.tsx';
import { BookedPhotographerCard } from './BookedPhotographerCard.tsx';
import { ClientDetailsSection, EventDetailsSection } from './BookingFormSections.tsx';
import {
  type BookingFormErrors,
  type BookingFormValues,
  DEFAULT_ARRIVAL,
  DEFAULT_EVENT_TYPE,
  formatArrivalTime,
  HeldDayRefusal,
  initialEventDate,
  isPickableDay,
  selectableDays,
  totalPrice,
  uses24HourClock,
  validateBookingForm,
} from './bookingForm.ts';
import {
  useAccountRecord,
  useBookingFormServices,
  useCurrentAddress,
  useSubmitBooking,
} from './useBookingFormData.ts';
import './BookingFormScreen.css';
import { usePhotographerDays } from '../../state/photographerDays.ts';
import { tr } from '../../utils/translations.ts';
import { ScreenHeader } from '../../widgets/ScreenHeader.tsx';
import { Spinner } from '../../widgets/Spinner.tsx';

/**
 * Stands in until the held days have loaded, so no day is closed on their account before then. A
 * range that turns out to be held can still be refused on submission. One shared map keeps the
 * reference stable between renders.
 */
const NO_HELD_DAYS: ReadonlyMap<string, unknown> = new Map();

export interface BookingFormScreenProps {
  photographer: PhotographerModel;
}

function firstValues(now: Date): BookingFormValues {
  return {
    fullName: '',
    phone: '',
    address: '',
    specialRequirements: '',
    eventType: DEFAULT_EVENT_TYPE,
    eventDate: initialEventDate(now),
    arrival: DEFAULT_ARRIVAL,
    days: 1,
    position: undefined,
  };
}

/** The client's details and the event's, the price, then the stored request and the payment screen. */
export function BookingFormScreen({ photographer }: BookingFormScreenProps) {
  const services = useBookingFormServices();
  const messages = useMessageBar();
  // Fixed when the form mounts. The first event date and the selectable range are both derived
  // from this instant, so they agree even if the form stays open past midnight.
  const [now] = useState(() => new Date());
  const [values, setValues] = useState(() => firstValues(now));
  const [errors, setErrors] = useState<BookingFormErrors>({});
  const twentyFourHour = useMemo(uses24HourClock, []);
  const { first, last } = useMemo(() => selectableDays(now), [now]);

  const account = useAccountRecord(services);
  const locate = useCurrentAddress(services);
  const submit = useSubmitBooking(services, photographer);
  const held = usePhotographerDays(photographer.id).data ?? NO_HELD_DAYS;

  // Merges the patch into the latest state instead of the values of some render, so two patches
  // sent before a re-render both survive. The stable identity also keeps the effect below from
  // running again for no reason.
  const _update = useCallback(
    (patch: Partial<BookingFormValues>) => setValues((old) => ({ ...old, ...patch })),
    [],
  );

  // the stored details replace whatever was typed before they arrived, once
  const prefilled = useRef(false);
  // The ref makes this a one-time step: if the record is loaded again later, edits made since then
  // are kept. With no record the fields stay as typed and the flag stays unset.
  useEffect(() => {
    const record = account.data;
    if (!record || prefilled.current) return;
    prefilled.current = true;
    _update({ fullName: record.name, phone: record.phone, address: record.address });
  }, [account.data, _update]);

  // The same text goes to the time field and into the request as startTime, so the client sees
  // exactly what is sent.
  const arrivalShown = formatArrivalTime(values.arrival, twentyFourHour);
  const total = totalPrice(photographer.pricePerDay, values.days);

  const _fetchCurrentLocation = () => {
    locate.mutate(undefined, {
      onSuccess: (found) => {
        // A lookup can succeed without a result, in which case the address stays as it was.
        // Address and position are set in one patch so that they describe the same place.
        if (found) _update({ address: found.address, position: found.position });
      },
      onError: (error) => {
        console.debug('Current location failed:', error);
        messages.failure(tr('booking_location_failed', { reason: shownText(error) }));
      },
    });
  };

  const _submitBooking = () => {
    const found = validateBookingForm(values);
    // Replaces the whole error object, so messages for fields corrected since the last attempt
    // disappear. An empty object means valid, and only then is anything sent.
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    submit.mutate(
      { values, startTime: arrivalShown },
      {
        onSuccess: ({ booking, bookingId }) => {
          // Replacing the history entry means that going back from payment does not return to a
          // form that has already been sent. The id travels beside the booking because the model
          // was built before it had one.
          navigation.replace('/payment', { booking, bookingId, photographer });
        },
        onError: (error) => {
          console.debug('Booking failed:', error);
          // A held-day refusal already carries a full sentence for the client, so it is shown as
          // it is. Other failures are wrapped, as in "Error: Exception: Please sign in to book".
          messages.failure(
            error instanceof HeldDayRefusal
              ? error.message
              : tr('booking_error', { reason: shownText(error) }),
          );
        },
      },
    );
  };

  return (
    <>
      <ScreenHeader title={tr('booking_form_title')} />
      <IonContent className="booking-form">
        <form
          noValidate
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page. Pressing
            // Enter in a field arrives here through the hidden submit input, past the disabled
            // button, so the pending check is what stops a second request.
            event.preventDefault();
            if (!submit.isPending) _submitBooking();
          }}
        >
          <BookedPhotographerCard photographer={photographer} />
          <ClientDetailsSection
            values={values}
            errors={errors}
            locating={locate.isPending}
            onChange={_update}
            onLocate={_fetchCurrentLocation}
          />
          <EventDetailsSection
            values={values}
            firstDay={first}
            lastDay={last}
            arrivalShown={arrivalShown}
            twentyFourHour={twentyFourHour}
            isDayOpen={(day) => isPickableDay(day, held)}
            onChange={_update}
          />
          <PriceCalculator pricePerDay={photographer.pricePerDay} days={values.days} />
          <IonButton
            expand="block"
            className="booking-submit"
            disabled={submit.isPending}
            onClick={_submitBooking}
          >
            {submit.isPending ? (
              <Spinner
                name="crescent"
                className="booking-submit-spinner"
                aria-label={tr('booking_please_wait')}
              />
            ) : (
              tr('booking_proceed_to_payment', { amount: Helpers.formatPrice(total) })
            )}
          </IonButton>
          <input type="submit" hidden />
        </form>
      </IonContent>
    </>
  );
}
