// Ionic names its wheel columns in English inside the picker's shadow root and offers no
// property for them; the names are set once the picker is shown, in the current language.
import { tr } from '../../utils/translations.ts';

const columnNameKeys: Readonly<Record<string, string>> = {
  'Select a day': 'booking_picker_day',
  'Select a month': 'booking_picker_month',
  'Select a year': 'booking_picker_year',
  'Select an hour': 'booking_picker_hour',
  'Select a minute': 'booking_picker_minute',
  'Select a day period': 'booking_picker_day_period',
};

/** Names the wheel columns of every date or time picker under `root`. */
export function nameWheelColumns(root: ParentNode): void {
  for (const picker of root.querySelectorAll('ion-datetime')) {
    for (const column of picker.shadowRoot?.querySelectorAll('ion-picker-column[aria-label]') ?? []) {
      const english = column.getAttribute('aria-label') ?? '';
      if (Object.hasOwn(columnNameKeys, english))
        column.setAttribute('aria-label', tr(columnNameKeys[english]));
    }
  }
}
