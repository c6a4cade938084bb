/*
 * Shows a one-line card for the photographer, falling back to initials without a picture and to a
 * "not set" text without a place.
 */
import { IonIcon } from '@ionic/react';
import { locationOutline } from 'ionicons/icons';
import type { PhotographerModel } from '../../models/PhotographerModel.ts';
import { Helpers } from '../../utils/helpers.ts';
import { tr } from '../../utils/translations.ts';
import { NetworkImage } from '../../widgets/NetworkImage.tsx';

/** Who is being booked: round picture or initials, name, place and the price per day. */
export function BookedPhotographerCard({ photographer }: { photographer: PhotographerModel }) {
  // Missing values are expected as empty strings: the checks below compare with '' and would let
  // null or undefined through to the picture or the place text.
  const { name, location, profileImageUrl, pricePerDay } = photographer;
  // Built once because it serves two cases: no picture address at all, and a picture that fails to
  // load.
  const initials = <span className="booked-photographer-initials">{Helpers.getInitials(name)}</span>;
  return (
    <section className="lumora-card booked-photographer">
      <div className="booked-photographer-avatar" aria-hidden="true">
        {profileImageUrl === '' ? (
          initials
        ) : (
          <NetworkImage src={profileImageUrl} alt="" errorPlaceholder={initials} />
        )}
      </div>
      <div className="booked-photographer-text">
        <strong>{name}</strong>
        <span>
          <IonIcon icon={locationOutline} aria-hidden="true" />
          {location === '' ? tr('not_set') : location}
        </span>
      </div>
      <div className="booked-photographer-price">
        <strong>{Helpers.formatPrice(pricePerDay)}</strong>
        <span>{tr('booking_per_day')}</span>
      </div>
    </section>
  );
}
