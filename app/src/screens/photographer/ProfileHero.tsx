import { IonIcon } from '@ionic/react';
import { camera, location as locationPin } from 'ionicons/icons';
import type { PhotographerModel } from '../../models/PhotographerModel.ts';
import { Helpers } from '../../utils/helpers.ts';
import { tr } from '../../utils/translations.ts';
import { NetworkImage } from '../../widgets/NetworkImage.tsx';
import { Spinner } from '../../widgets/Spinner.tsx';

/** The tall picture at the top of a profile, with the name and place over its lower edge. */
export function ProfileHero({ photographer }: { photographer: PhotographerModel }) {
  // Empty strings mean "not set" here: an empty address picks the initials, and an empty location
  // picks the translated "not set" text.
  const { name, location, profileImageUrl } = photographer;
  // The initials are hidden from screen readers because the heading below already reads out the
  // full name.
  return (
    <div className="profile-hero">
      {profileImageUrl === '' ? (
        <div className="profile-hero-initials" aria-hidden="true">
          {Helpers.getInitials(name)}
        </div>
      ) : (
        <NetworkImage
          src={profileImageUrl}
          alt={name}
          placeholder={
            <div className="network-image-fill profile-hero-loading">
              <Spinner />
            </div>
          }
          errorPlaceholder={
            <div className="network-image-fill profile-hero-broken">
              <IonIcon icon={camera} aria-hidden="true" />
            </div>
          }
        />
      )}
      <div className="profile-hero-shade" />
      <div className="profile-hero-text">
        <h1>{name}</h1>
        <p>
          <IonIcon icon={locationPin} className="profile-hero-pin" aria-hidden="true" />
          <span className="profile-hero-place">
            {location === '' ? tr('discovery_location_not_set') : location}
          </span>
        </p>
      </div>
    </div>
  );
}
