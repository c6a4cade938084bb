import { IonDatetime, IonIcon, IonInput, IonModal } from '@ionic/react';
import { useRef, useState } from 'react';
import { showFocusMarkIn } from '../../widgets/focusMark.ts';
import { nameWheelColumns } from './pickerColumnNames.ts';
import './PickerField.css';
import { Helpers } from '../../utils/helpers.ts';
import { tr } from '../../utils/translations.ts';

export interface PickerFieldProps {
  label: string;
  /** the text shown in the field */
  shown: string;
  icon: string;
  presentation: 'date' | 'time';
  /** the picker's starting value, "YYYY-MM-DD" or "HH:mm" */
  value: string;
  min?: string;
  max?: string;
  hourCycle?: 'h12' | 'h23';
  /** days the date picker greys out answer false ("YYYY-MM-DD") */
  isDateEnabled?: (day: string) => boolean;
  /** a confirmed choice; cancelling keeps the old value */
  onPicked: (value: string) => void;
}

/** A read-only field that opens a date or time picker in a dialog. */
export function PickerField(props: PickerFieldProps) {
  const [open, setOpen] = useState(false);
  const dialog = useRef<HTMLIonModalElement>(null);
  return (
    <>
      <IonInput
        className="lumora-field booking-field picker-field"
        fill="outline"
        label={props.label}
        labelPlacement="floating"
        readonly
        value={props.shown}
        onClick={() => setOpen(true)}
        onKeyDown={(event) => {
          if (event.key !== 'Enter' && event.key !== ' ') return;
          // Enter in a form's field would also send the form
          event.preventDefault();
          setOpen(true);
        }}
      >
        <IonIcon slot="start" icon={props.icon} aria-hidden="true" />
      </IonInput>
      <IonModal
        className="picker-dialog"
        aria-label={props.label}
        isOpen={open}
        ref={dialog}
        onDidPresent={() => {
          if (dialog.current) nameWheelColumns(dialog.current);
        }}
        onDidDismiss={() => setOpen(false)}
      >
        {open && (
          <IonDatetime
            ref={(picker) => {
              if (picker) void showFocusMarkIn(picker);
            }}
            presentation={props.presentation}
            // wheels for dates too: Ionic's calendar grid gives its day buttons states a button cannot have
            preferWheel
            value={props.value}
            min={props.min}
            max={props.max}
            hourCycle={props.hourCycle}
            isDateEnabled={props.isDateEnabled}
            showDefaultButtons
            locale={Helpers.pickerLocale()}
            doneText={tr('ok')}
            cancelText={tr('cancel')}
            onIonChange={(event) => {
              const value = event.detail.value;
              if (typeof value === 'string') props.onPicked(value);
              setOpen(false);
            }}
            onIonCancel={() => setOpen(false)}
          />
        )}
      </IonModal>
    </>
  );
}
