/*
 * Shows one of three things: spinner tiles while the feed loads, a short text when it came back
 * empty, or the pictures as buttons. It keeps no state; the parent supplies the entries and
 * decides what opening a profile means.
 */
import { IonIcon } from '@ionic/react';
import { imageOutline } from 'ionicons/icons';
import type { PhotographerModel } from '../../models/PhotographerModel.ts';
import { tr } from '../../utils/translations.ts';
import { NetworkImage } from '../../widgets/NetworkImage.tsx';
import { Spinner } from '../../widgets/Spinner.tsx';
import type { FeedEntry } from './portfolioFeed.ts';

export interface PortfolioFeedProps {
  loading: boolean;
  /**
   * Drawn in the order given; one photographer may fill several tiles.
   */
  feed: readonly FeedEntry[];
  onOpen: (photographer: PhotographerModel) => void;
}

const PLACEHOLDER_TILES = 6;

/**
 * One element built once and handed to each tile's image as its error placeholder.
 */
const photoPlaceholder = (
  <div className="network-image-fill network-image-broken">
    <IonIcon icon={imageOutline} aria-hidden="true" />
  </div>
);

/** Portfolio pictures with their photographer's name; a tile opens that photographer's profile. */
export function PortfolioFeed({ loading, feed, onOpen }: PortfolioFeedProps) {
  // Must come before the empty check: the parent's feed is still empty while loading, and the "no
  // images" text would show too early.
  if (loading) {
    return (
      <div className="portfolio-feed" aria-busy="true">
        {Array.from({ length: PLACEHOLDER_TILES }, (_, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
          <div key={index} className="portfolio-feed-tile portfolio-feed-placeholder">
            <Spinner />
          </div>
        ))}
      </div>
    );
  }
  if (feed.length === 0) return <p className="portfolio-feed-empty">{tr('home_no_portfolio_images')}</p>;
  // The index in the key keeps two tiles with the same picture address apart.
  return (
    <div className="portfolio-feed">
      {feed.map((entry, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: a picture may appear twice
          key={`${index}:${entry.url}`}
          type="button"
          className="portfolio-feed-tile"
          onClick={() => onOpen(entry.photographer)}
        >
          <NetworkImage
            src={entry.url}
            alt={tr('home_work_by', { name: entry.photographer.name })}
            errorPlaceholder={photoPlaceholder}
          />
          <span className="portfolio-feed-name">{entry.photographer.name}</span>
        </button>
      ))}
    </div>
  );
}
