import { tr } from '../utils/translations.ts';

/**
 * Ionic names a sheet's drag handle in English only, inside the sheet's shadow root; once the
 * sheet is shown its handle is named again in the interface language.
 */
export function nameSheetHandle(event: Event): void {
  const sheet = event.target as HTMLElement;
  sheet.shadowRoot?.querySelector('.modal-handle')?.setAttribute('aria-label', tr('sheet_handle'));
}
