/*
 * Draws one search result as a single button, so a tap on the picture or the text reaches the same
 * `onTap`. The picture area shows initials when there is no address, and hands the same initials
 * to `NetworkImage` for a picture that fails to load. The card keeps no state of its own; what it
 * shows follows from the model passed in.
 */
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { locationOutline, star } from 'ionicons/icons';
import type { PhotographerModel } from '../models/PhotographerModel.ts';
import { Helpers } from '../utils/helpers.ts';
import { NetworkImage } from './NetworkImage.tsx';
import './PhotographerCard.css';
import { tr } from '../utils/translations.ts';

export interface PhotographerCardProps {
  photographer: PhotographerModel;
  onTap: () => void;
}

/**
 * Hidden from screen readers because the card writes the full name as text below the picture.
 */
function InitialsPlaceholder({ name }: { name: string }) {
  return (
    <div className="photographer-card-initials" aria-hidden="true">
      {Helpers.getInitials(name)}
    </div>
  );
}

/** One photographer in the search grid: picture, rating, name, place and price per day. */
export function PhotographerCard({ photographer, onTap }: PhotographerCardProps) {
  // Empty and zero values stand for "missing": a rating of 0 draws no badge while 4 draws "4.0",
  // and an empty location is replaced by a translated text.
  const { name, location, rating, profileImageUrl, pricePerDay } = photographer;
  return (
    <button type="button" className="photographer-card ion-activatable" onClick={onTap}>
      <div className="photographer-card-picture">
        {profileImageUrl === '' ? (
          <InitialsPlaceholder name={name} />
        ) : (
          <NetworkImage
            src={profileImageUrl}
            alt={name}
            errorPlaceholder={<InitialsPlaceholder name={name} />}
          />
        )}
        {rating > 0 && (
          <span className="photographer-card-rating">
            <IonIcon icon={star} aria-hidden="true" />
            {rating.toFixed(1)}
          </span>
        )}
      </div>
      <div className="photographer-card-text">
        <span className="photographer-card-name">{name}</span>
        <span className="photographer-card-location">
          <IonIcon icon={locationOutline} aria-hidden="true" />
          <span>{location === '' ? tr('discovery_location_unknown') : location}</span>
        </span>
        <span className="photographer-card-price">
          <strong>{Helpers.formatPrice(pricePerDay)}</strong>
          <small>{tr('per_day')}</small>
        </span>
      </div>
      <IonRippleEffect />
    </button>
  );
}
