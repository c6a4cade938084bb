/*
 * Shows the account's email, phone and address as a card of labelled rows, with the labels
 * translated on each render.
 */
import { IonIcon } from '@ionic/react';
import { callOutline, locationOutline, mailOutline } from 'ionicons/icons';
import type { UserModel } from '../../models/UserModel.ts';
import { tr } from '../../utils/translations.ts';

function ProfileInfoRow({ icon, label, value }: { icon: string; label: string; value: string }) {
  return (
    <div className="profile-info-row">
      <IonIcon icon={icon} aria-hidden="true" />
      <div>
        <span className="profile-info-label">{label}</span>
        <span className="profile-info-value">{value}</span>
      </div>
    </div>
  );
}

/**
 * Phone and address are '' when never filled in, so `||` rather than `??` is what brings up the
 * "not set" text; the email is printed as it is.
 */
export function ProfileDetailsCard({ user }: { user: UserModel }) {
  return (
    <div className="lumora-card profile-details">
      <ProfileInfoRow icon={mailOutline} label={tr('email')} value={user.email} />
      <hr className="lumora-divider" />
      <ProfileInfoRow icon={callOutline} label={tr('phone')} value={user.phone || tr('not_set')} />
      <hr className="lumora-divider" />
      <ProfileInfoRow icon={locationOutline} label={tr('address')} value={user.address || tr('not_set')} />
    </div>
  );
}
