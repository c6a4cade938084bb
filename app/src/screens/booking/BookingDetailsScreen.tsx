/*
 * Puts together the details page of one booking and decides which sections the current viewer
 * gets. The viewer is loaded first, and a spinner stands in until then. The booking passed in only
 * seeds useBookingActions; what is shown comes from the copy that hook returns, so a status change
 * appears at once. Role and status then select the calendar button, the administrator's controls
 * or the action area, while a layer covers the page during processing.
 */
import { IonButton, IonContent } from '@ionic/react';
import { useMemo } from 'react';
import type { BookingModel } from '../../models/BookingModel.ts';
import { LocationService } from '../../services/LocationService.ts';
import { ScreenHeader } from '../../widgets/ScreenHeader.tsx';
import { ActionArea } from './ActionArea.tsx';
import { AddToCalendarButton } from './AddToCalendarButton.tsx';
import { BookingRules } from './BookingRules.ts';
import { ContactBlock } from './ContactBlock.tsx';
import { contactSection } from './contactSection.ts';
import {
  DetailSection,
  LocationCard,
  ParticipantsCard,
  SpecialRequirements,
  SummaryCard,
} from './detailsParts.tsx';
import { ReviewBlock } from './ReviewBlock.tsx';
import { useBookingActions } from './useBookingActions.ts';
import { useViewer } from './useViewer.ts';
import './BookingDetailsScreen.css';
import { tr } from '../../utils/translations.ts';
import { Spinner } from '../../widgets/Spinner.tsx';

export interface BookingDetailsScreenProps {
  booking: BookingModel;
  /** where the arrival check reads the device position */
  locationService?: LocationService;
}

/** One booking as its client, its photographer or an administrator sees it, with their next steps. */
export function BookingDetailsScreen({ booking: initial, locationService }: BookingDetailsScreenProps) {
  // Memoised so that the default service is created once and not on every render; a caller's own
  // service takes precedence.
  const location = useMemo(() => locationService ?? new LocationService(), [locationService]);
  const { viewer, loading } = useViewer();
  const actions = useBookingActions(initial, location);
  // Use this booking below, not initial, which keeps the status the screen was opened with.
  const { booking, processing } = actions;

  // Must stay below the hooks: React needs them to run in the same order on every render,
  // including those that end here.
  if (loading) {
    return (
      <>
        <ScreenHeader title={tr('booking_details')} backHref="/home" />
        <IonContent>
          <div className="details-loading">
            <Spinner name="crescent" color="primary" />
          </div>
        </IonContent>
      </>
    );
  }

  // One moment is shared by the contact section and the actions, so both judge the days to the
  // event alike within a render.
  const now = new Date();
  const isAdmin = viewer.role === 'admin';
  const status = booking.bookingStatus;
  const isClient = BookingRules._isClientViewing(viewer, booking);
  const isPhotographer = BookingRules._isPhotographerViewing(viewer, booking);
  // Rejected counts as open here, so the action area is still rendered for it and the booking
  // rules decide what it offers.
  const open = status !== 'cancelled' && status !== 'completed';
  return (
    <>
      <ScreenHeader title={tr('booking_details')} backHref="/home" />
      <IonContent className="booking-details">
        <div className="details-column">
          <ParticipantsCard booking={booking} />
          <SummaryCard booking={booking} />
          {status === 'accepted' && !isAdmin && (isClient || isPhotographer) && (
            <AddToCalendarButton booking={booking} forPhotographer={isPhotographer} />
          )}
          {booking.isRated && <ReviewBlock bookingId={booking.id} />}
          <LocationCard booking={booking} />
          <ContactBlock section={contactSection(viewer, booking, now)} />
          {isAdmin && (
            <DetailSection title={tr('booking_admin_actions')}>
              <div className="details-button-row">
                {open && (
                  <IonButton color="danger" onClick={() => actions.updateStatus('cancelled')}>
                    {tr('booking_cancel_booking')}
                  </IonButton>
                )}
                {status !== 'completed' && (
                  <IonButton color="success" onClick={() => actions.updateStatus('completed')}>
                    {tr('booking_mark_completed')}
                  </IonButton>
                )}
              </div>
            </DetailSection>
          )}
          <SpecialRequirements text={booking.specialRequirements} />
          {!isAdmin && open && (
            <ActionArea actions={BookingRules.availableBookingActions(viewer, booking, now)} on={actions} />
          )}
        </div>
      </IonContent>
      {processing && (
        <div className="details-processing" role="progressbar" aria-label={tr('booking_processing')}>
          <Spinner name="crescent" color="light" />
        </div>
      )}
    </>
  );
}
