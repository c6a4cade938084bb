import { IonIcon, IonLabel } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { EVENT_CATEGORIES } from '../models/eventCategories.ts';
import './CategoryChips.css';
import { trEventCategory } from '../utils/texts/eventCategories.ts';
import { ToggleChip } from './ToggleChip.tsx';

/** Adds the category at the end of the chosen list, or takes it out when it was chosen. */
export function toggleCategory(selected: readonly string[], category: string): string[] {
  return selected.includes(category)
    ? selected.filter((chosen) => chosen !== category)
    : [...selected, category];
}

export interface CategoryChipsProps {
  selected: readonly string[];
  onToggle: (category: string) => void;
  disabled?: boolean;
}

/** One selectable chip per event category; a chosen one is brand red with a white check mark. */
export function CategoryChips({ selected, onToggle, disabled }: CategoryChipsProps) {
  return (
    <div className="category-chips">
      {EVENT_CATEGORIES.map((category) => {
        const chosen = selected.includes(category);
        return (
          <ToggleChip key={category} pressed={chosen} disabled={disabled} onToggle={() => onToggle(category)}>
            {chosen && <IonIcon icon={checkmark} aria-hidden="true" />}
            <IonLabel>{trEventCategory(category)}</IonLabel>
          </ToggleChip>
        );
      })}
    </div>
  );
}
