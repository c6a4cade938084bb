/*
 * Draws the top of the profile from the user record alone and keeps no state. Changing the picture
 * is left to the caller, so a new avatar appears when a new record is passed in.
 */
import { IonIcon } from '@ionic/react';
import { camera } from 'ionicons/icons';
import type { UserModel } from '../../models/UserModel.ts';
import { Helpers } from '../../utils/helpers.ts';
import { tr } from '../../utils/translations.ts';
import { NetworkImage } from '../../widgets/NetworkImage.tsx';

/** The avatar with its picture-change button, the name, and the administrator's badge. */
export function ProfileHeader({
  user,
  onChangePicture,
}: {
  /**
   * An empty or missing `profileImageUrl` leads to the initials instead of an image. The badge
   * depends on the role being exactly 'admin'.
   */
  user: UserModel;
  /** absent: the picture cannot be changed in this build */
  onChangePicture?: () => void;
}) {
  // The change button is drawn only when a handler is given, so there is no button that does
  // nothing.
  return (
    <div className="profile-header">
      <div className="profile-avatar">
        {user.profileImageUrl ? (
          <NetworkImage className="profile-avatar-image" src={user.profileImageUrl} alt={user.name} eager />
        ) : (
          <span className="profile-avatar-initials">{Helpers.getInitials(user.name)}</span>
        )}
        {onChangePicture && (
          <button
            type="button"
            className="profile-avatar-change"
            aria-label={tr('account_change_picture')}
            title={tr('account_change_picture')}
            onClick={onChangePicture}
          >
            <IonIcon icon={camera} aria-hidden="true" />
          </button>
        )}
      </div>
      <h1 className="profile-name">{user.name}</h1>
      {user.role === 'admin' && <span className="profile-admin-badge">{tr('account_admin_badge')}</span>}
    </div>
  );
}
