// The search screen's pieces: the field under the top bar, the chosen category and the results.
import { IonButton, IonChip, IonIcon, IonInput, IonLabel, IonToolbar } from '@ionic/react';
import { closeCircle, optionsOutline, searchOutline } from 'ionicons/icons';
import type { PhotographerModel } from '../../models/PhotographerModel.ts';
import { trEventCategory } from '../../utils/texts/eventCategories.ts';
import { tr } from '../../utils/translations.ts';
import { PhotographerCard } from '../../widgets/PhotographerCard.tsx';
import { Spinner } from '../../widgets/Spinner.tsx';
import { EmptyResults } from './EmptyResults.tsx';

export interface SearchRowProps {
  text: string;
  onChange: (text: string) => void;
  /** the keyboard's "done": search with the text as typed */
  onSearch: () => void;
  onOpenFilters: () => void;
}

/** The search field with the filters button in it, a row under the top bar. */
export function SearchRow({ text, onChange, onSearch, onOpenFilters }: SearchRowProps) {
  return (
    <IonToolbar className="photographer-search-row">
      <IonInput
        className="photographer-search-field"
        aria-label={tr('discovery_search_label')}
        placeholder={tr('discovery_search_hint')}
        enterkeyhint="done"
        value={text}
        onIonInput={(event) => onChange(event.detail.value ?? '')}
        onKeyDown={(event) => {
          if (event.key === 'Enter') onSearch();
        }}
      >
        <IonIcon slot="start" icon={searchOutline} aria-hidden="true" />
        <IonButton
          slot="end"
          fill="clear"
          color="primary"
          className="photographer-filter-button"
          title={tr('discovery_filters')}
          aria-label={tr('discovery_filters')}
          onClick={onOpenFilters}
        >
          <IonIcon aria-hidden="true" slot="icon-only" icon={optionsOutline} />
        </IonButton>
      </IonInput>
    </IonToolbar>
  );
}

/** The category the list is filtered by, as a chip that clears it; nothing without one. */
export function CategoryFilterChip({ category, onClear }: { category?: string; onClear: () => void }) {
  if (category === undefined || category === '') return null;
  return (
    <div className="photographer-list-category">
      <IonChip className="chip-selected" onClick={onClear}>
        <IonLabel>{trEventCategory(category)}</IonLabel>
        <IonIcon
          icon={closeCircle}
          aria-label={tr('discovery_clear_category', { category: trEventCategory(category) })}
        />
      </IonChip>
    </div>
  );
}

export interface SearchResultsProps {
  busy: boolean;
  results: readonly PhotographerModel[];
  onRetry: () => void;
  onOpen: (photographer: PhotographerModel) => void;
}

/** A spinner while searching, the empty page, or the grid of cards. */
export function SearchResults({ busy, results, onRetry, onOpen }: SearchResultsProps) {
  if (busy)
    return (
      <div className="photographer-list-spinner">
        <Spinner color="primary" />
      </div>
    );
  if (results.length === 0) return <EmptyResults onRefresh={onRetry} />;
  return (
    <div className="photographer-grid">
      {results.map((photographer) => (
        <PhotographerCard
          key={photographer.id}
          photographer={photographer}
          onTap={() => onOpen(photographer)}
        />
      ))}
    </div>
  );
}
