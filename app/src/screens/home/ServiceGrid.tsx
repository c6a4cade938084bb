import { trCategory } from '../../utils/translations.ts';
import { SERVICE_CATEGORIES } from './serviceCategories.ts';

export interface ServiceGridProps {
  /** called with the tile's title as written, not translated */
  onChoose: (category: string) => void;
}

/** The eight service tiles: an icon in a light red circle over the translated title. */
export function ServiceGrid({ onChoose }: ServiceGridProps) {
  return (
    <div className="service-grid">
      {SERVICE_CATEGORIES.map(({ title, icon }) => (
        <button
          key={title}
          type="button"
          className="service-tile lumora-card"
          onClick={() => onChoose(title)}
        >
          <span className="service-tile-icon">
            <svg viewBox="0 0 24 24" aria-hidden="true">
              <path d={icon} />
            </svg>
          </span>
          <span className="service-tile-title">{trCategory(title)}</span>
        </button>
      ))}
    </div>
  );
}
