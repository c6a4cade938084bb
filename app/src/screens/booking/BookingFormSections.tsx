/*
 * Draws the two halves of the booking form, the client's details and the event's. Neither keeps
 * state: values come in as props, and a change goes out as a patch that the parent merges and
 * passes back down. The date and time pickers work with string keys, so the event half converts in
 * both directions. Error messages belong to the client half, whose three fields take free text
 * that must be filled in.
 */
import { IonButton, IonIcon, IonInput, IonSelect, IonSelectOption, IonTextarea } from '@ionic/react';
import {
  add,
  calendarOutline,
  callOutline,
  chatboxEllipsesOutline,
  locate,
  locationOutline,
  personOutline,
  pricetagOutline,
  remove,
  timeOutline,
} from 'ionicons/icons';
import { EVENT_CATEGORIES } from '../../models/eventCategories.ts';
import { Helpers } from '../../utils/helpers.ts';
import { Spinner } from '../../widgets/Spinner.tsx';
import {
  arrivalFromPicker,
  type BookingFormErrors,
  type BookingFormValues,
  dayFromKey,
  dayKey,
  timeKey,
} from './bookingForm.ts';
import { PickerField } from './PickerField.tsx';

/**
 * Carries just the changed fields. The receiver has to merge the patch, since replacing the values
 * with it would lose the rest of the form.
 */
type Update = (patch: Partial<BookingFormValues>) => void;

/**
 * Ionic may report a cleared field as null or undefined. Turning that into an empty string keeps
 * the form values plain strings, which the validation and the controlled inputs expect.
 */
const text = (event: CustomEvent<{ value?: string | null }>) => event.detail.value ?? '';
/**
 * Ionic shows errorText when the field has both classes. Errors here appear on submission,
 * possibly on a field that was never focused, so the touched class is set by hand along with the
 * invalid one.
 */
const invalid = (error: string | undefined) => (error ? 'ion-invalid ion-touched' : '');

export interface DetailsSectionProps {
  values: BookingFormValues;
  errors: BookingFormErrors;
  /**
   * True while the position lookup runs. It disables the button and swaps its icon for a spinner,
   * so a second lookup cannot be started meanwhile.
   */
  locating: boolean;
  onChange: Update;
  /**
   * Returns nothing to the section; a found address comes back through values like any other
   * change.
   */
  onLocate: () => void;
}

/**
 * The fields report on each input event and not on blur, so the parent holds the current text even
 * when Enter submits from inside a field. The +91 in front of the phone number is display only and
 * never enters the value. maxlength counts characters, not digits: "98765 4321" fits, and it is
 * left to the validation to refuse it.
 */
export function ClientDetailsSection({ values, errors, locating, onChange, onLocate }: DetailsSectionProps) {
  return (
    <section className="booking-form-section">
      <h2>Your Details</h2>
      <IonInput
        className={`lumora-field booking-field ${invalid(errors.fullName)}`}
        fill="outline"
        label="Full Name"
        labelPlacement="floating"
        autocomplete="name"
        value={values.fullName}
        errorText={errors.fullName}
        onIonInput={(event) => onChange({ fullName: text(event) })}
      >
        <IonIcon slot="start" icon={personOutline} aria-hidden="true" />
      </IonInput>
      <IonInput
        className={`lumora-field booking-field ${invalid(errors.phone)}`}
        fill="outline"
        label="Phone Number"
        labelPlacement="floating"
        type="tel"
        inputmode="tel"
        autocomplete="tel-national"
        maxlength={10}
        value={values.phone}
        errorText={errors.phone}
        onIonInput={(event) => onChange({ phone: text(event) })}
      >
        <IonIcon slot="start" icon={callOutline} aria-hidden="true" />
        <span slot="start" className="booking-phone-prefix">
          +91
        </span>
      </IonInput>
      <div className="booking-address-row">
        <IonTextarea
          className={`lumora-field booking-field ${invalid(errors.address)}`}
          fill="outline"
          label="Event Address"
          labelPlacement="floating"
          rows={2}
          autoGrow
          value={values.address}
          errorText={errors.address}
          onIonInput={(event) => onChange({ address: text(event) })}
        >
          <IonIcon slot="start" icon={locationOutline} aria-hidden="true" />
        </IonTextarea>
        <IonButton
          className="booking-locate"
          fill="solid"
          title="Use Current Location"
          aria-label="Use Current Location"
          disabled={locating}
          onClick={onLocate}
        >
          {locating ? (
            <Spinner name="crescent" aria-label="Finding your location" />
          ) : (
            <IonIcon aria-hidden="true" slot="icon-only" icon={locate} />
          )}
        </IonButton>
      </div>
    </section>
  );
}

export interface EventSectionProps {
  values: BookingFormValues;
  /**
   * First and last day bound the date picker, as strings of the kind dayKey produces for its
   * value.
   */
  firstDay: string;
  lastDay: string;
  /**
   * Text for the closed field, formatted by the parent. The picker itself gets the time from
   * values.arrival, so the two must come from the same state.
   */
  arrivalShown: string;
  /**
   * Chooses the picker's hour cycle, h23 or h12. The parent uses the same flag to format
   * arrivalShown, which keeps the field and the open picker in one notation.
   */
  twentyFourHour: boolean;
  /** false for the photographer's held days */
  isDayOpen: (day: string) => boolean;
  onChange: Update;
}

/**
 * A picked date or time passes through dayFromKey or arrivalFromPicker before it goes out, so the
 * parent never sees the picker's strings. The calendar closes days one at a time and does not know
 * the number of days, so a range that starts on an open day can still run into a held one; that is
 * caught on submission.
 */
export function EventDetailsSection(props: EventSectionProps) {
  const { values, onChange } = props;
  // The day count has a floor of 1, kept twice: the button is disabled at 1, and Math.max turns a
  // further step down, 1 - 1 = 0, back into 1. This section sets no upper limit.
  return (
    <section className="booking-form-section">
      <h2>Event Details</h2>
      <IonSelect
        className="lumora-field booking-field booking-select"
        fill="outline"
        label="Event Type"
        labelPlacement="floating"
        interface="action-sheet"
        value={values.eventType}
        onIonChange={(event) => onChange({ eventType: String(event.detail.value) })}
      >
        <IonIcon slot="start" icon={pricetagOutline} aria-hidden="true" />
        {EVENT_CATEGORIES.map((category) => (
          <IonSelectOption key={category} value={category}>
            {category}
          </IonSelectOption>
        ))}
      </IonSelect>
      <PickerField
        label="Event Date"
        shown={Helpers.formatDate(values.eventDate)}
        icon={calendarOutline}
        presentation="date"
        value={dayKey(values.eventDate)}
        min={props.firstDay}
        max={props.lastDay}
        isDateEnabled={props.isDayOpen}
        onPicked={(picked) => onChange({ eventDate: dayFromKey(picked) })}
      />
      <PickerField
        label="Start Time (Arrival)"
        shown={props.arrivalShown}
        icon={timeOutline}
        presentation="time"
        value={timeKey(values.arrival)}
        hourCycle={props.twentyFourHour ? 'h23' : 'h12'}
        onPicked={(picked) => {
          // A picker value that cannot be read as a time yields nothing, and the previous arrival
          // is kept instead of being cleared.
          const arrival = arrivalFromPicker(picked);
          if (arrival) onChange({ arrival });
        }}
      />
      <div className="booking-days">
        <span className="booking-days-label">Number of Days</span>
        <div className="booking-days-stepper">
          <IonButton
            fill="outline"
            title="Fewer days"
            aria-label="Fewer days"
            disabled={values.days <= 1}
            onClick={() => onChange({ days: Math.max(1, values.days - 1) })}
          >
            <IonIcon aria-hidden="true" slot="icon-only" icon={remove} />
          </IonButton>
          <output aria-label="Number of Days">{values.days}</output>
          <IonButton
            fill="outline"
            title="More days"
            aria-label="More days"
            onClick={() => onChange({ days: values.days + 1 })}
          >
            <IonIcon aria-hidden="true" slot="icon-only" icon={add} />
          </IonButton>
        </div>
      </div>
      <IonTextarea
        className="lumora-field booking-field"
        fill="outline"
        label="Special Requirements (optional)"
        labelPlacement="floating"
        placeholder="Any specific requests or requirements..."
        rows={3}
        value={values.specialRequirements}
        onIonInput={(event) => onChange({ specialRequirements: text(event) })}
      >
        <IonIcon slot="start" icon={chatboxEllipsesOutline} aria-hidden="true" />
      </IonTextarea>
    </section>
  );
}
