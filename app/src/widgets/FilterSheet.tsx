/*
 * Lets the user edit a draft of the search filters in a modal sheet and hands the finished choice
 * to the owner. The owner controls `isOpen` and supplies the filters in force; the body copies
 * them into its own state, which the chips, the text field and the price slider then change.
 * "Apply Filters" sends that copy through `onApply`, while a dismissal reaches the owner through
 * `onClose` and leaves unsent edits behind. Applying does not close the sheet by itself, so the
 * owner has to turn `isOpen` off.
 */
import { IonButton, IonIcon, IonInput, IonLabel, IonModal, IonRange } from '@ionic/react';
import { locationOutline } from 'ionicons/icons';
import { useId, useState } from 'react';
import { EVENT_CATEGORIES } from '../models/eventCategories.ts';
import {
  FULL_PRICE_RANGE,
  PRICE_CEILING,
  PRICE_FLOOR,
  PRICE_STEP,
  type PriceRange,
  rangeLabel,
} from '../screens/photographer/searchSort.ts';
import './FilterSheet.css';
import { trEventCategory } from '../utils/texts/eventCategories.ts';
import { tr } from '../utils/translations.ts';
import { nameSheetHandle } from './sheetHandle.ts';
import { ToggleChip } from './ToggleChip.tsx';

export interface FilterChoice {
  /**
   * undefined when no category is chosen; the sheet holds one at most
   */
  category?: string;
  /** undefined when the field was left empty; otherwise the text as typed */
  location?: string;
  /**
   * required, unlike the other two: with no limit wanted it is `FULL_PRICE_RANGE`, not undefined
   */
  priceRange: PriceRange;
}

export interface FilterBottomSheetProps {
  isOpen: boolean;
  /** the filters in force when the sheet opens */
  initial: FilterChoice;
  onApply: (choice: FilterChoice) => void;
  /** the sheet closed, applied or not */
  onClose: () => void;
}

/** The search filters in a bottom sheet; nothing changes for the list until "Apply Filters". */
export function FilterBottomSheet({ isOpen, initial, onApply, onClose }: FilterBottomSheetProps) {
  // The modal's `aria-labelledby` and the heading inside the body must carry the same id, or the
  // sheet loses its accessible name.
  const titleId = useId();
  return (
    <IonModal
      onDidPresent={nameSheetHandle}
      className="filter-sheet"
      aria-labelledby={titleId}
      isOpen={isOpen}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle
      onDidDismiss={onClose}
    >
      <FilterSheetBody initial={initial} onApply={onApply} titleId={titleId} />
    </IonModal>
  );
}

function FilterSheetBody({
  initial,
  onApply,
  titleId,
}: Pick<FilterBottomSheetProps, 'initial' | 'onApply'> & { titleId: string }) {
  // mounted anew each time the sheet is presented, so it starts from the filters in force
  const [_category, setCategory] = useState(initial.category);
  // The input works with a string, so "no location" is held as '' here and turned back into
  // undefined by `_apply`.
  const [_location, setLocation] = useState(initial.location ?? '');
  const [_priceRange, setPriceRange] = useState<PriceRange>(initial.priceRange);

  // Clears the draft alone: closing the sheet after a reset, without applying, leaves the owner's
  // filters as they were.
  const _reset = () => {
    setCategory(undefined);
    setLocation('');
    setPriceRange(FULL_PRICE_RANGE);
  };

  const _apply = () =>
    onApply({
      category: _category,
      location: _location === '' ? undefined : _location,
      priceRange: _priceRange,
    });

  return (
    <div className="filter-sheet-body">
      <div className="filter-sheet-title">
        <h2 id={titleId}>{tr('discovery_filter_title')}</h2>
        <IonButton fill="clear" onClick={_reset}>
          {tr('discovery_filter_reset')}
        </IonButton>
      </div>

      <h3>{tr('location')}</h3>
      <IonInput
        className="lumora-field filter-sheet-location"
        fill="outline"
        aria-label={tr('location')}
        placeholder={tr('discovery_filter_location_hint')}
        value={_location}
        onIonInput={(event) => setLocation(event.detail.value ?? '')}
      >
        <IonIcon slot="start" icon={locationOutline} aria-hidden="true" />
      </IonInput>

      <h3>{tr('discovery_filter_category')}</h3>
      <div className="filter-sheet-chips">
        {EVENT_CATEGORIES.map((category) => {
          // One value is held, so tapping another chip replaces the choice and tapping the pressed
          // one clears it.
          const chosen = category === _category;
          return (
            <ToggleChip
              key={category}
              pressed={chosen}
              onToggle={() => setCategory(chosen ? undefined : category)}
            >
              <IonLabel>{trEventCategory(category)}</IonLabel>
            </ToggleChip>
          );
        })}
      </div>

      <h3>{tr('discovery_filter_price_range')}</h3>
      <div className="filter-sheet-range-labels">
        <span>{rangeLabel(_priceRange.start)}</span>
        <span>{rangeLabel(_priceRange.end)}</span>
      </div>
      <IonRange
        className="filter-sheet-range"
        aria-label={tr('discovery_filter_price_range_label')}
        dualKnobs
        pin
        pinFormatter={rangeLabel}
        min={PRICE_FLOOR}
        max={PRICE_CEILING}
        step={PRICE_STEP}
        value={{ lower: _priceRange.start, upper: _priceRange.end }}
        onIonInput={(event) => {
          // Ionic types the value as a number or a lower/upper pair; the check narrows it to the
          // pair that two knobs give before it becomes start and end.
          const value = event.detail.value;
          if (typeof value === 'object') setPriceRange({ start: value.lower, end: value.upper });
        }}
      />

      <IonButton expand="block" className="filter-sheet-apply" onClick={_apply}>
        {tr('discovery_filter_apply')}
      </IonButton>
    </div>
  );
}
