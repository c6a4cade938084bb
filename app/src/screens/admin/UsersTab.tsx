/*
 * Lists accounts as rows with avatar, name, email and role, and reports a tap on the bin by
 * passing the uid to onDelete.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { trash } from 'ionicons/icons';
import type { UserModel } from '../../models/UserModel.ts';
import { ACCENT, Avatar } from './AdminPieces.tsx';

/** Every account, whatever its role, each with a delete button. */
export function UsersTab({
  users,
  onDelete,
}: {
  users: readonly UserModel[];
  /**
   * Called straight from the tap with no question asked here, so any confirmation belongs to the
   * handler, as in deleteUser of useAdminActions.
   */
  onDelete: (uid: string) => void;
}) {
  // Only the role 'photographer' gets the brand colour; every other role is blue. An empty name
  // falls back to 'U' for the avatar and 'Unnamed User' in the row and in the button's label,
  // which names the account because the button shows just an icon.
  return (
    <div className="admin-tab-body admin-list">
      {users.map((user) => (
        <div key={user.uid} className="admin-card admin-row admin-user-row">
          <Avatar
            name={user.name || 'U'}
            color={user.role === 'photographer' ? ACCENT.brand : ACCENT.blue}
            size={44}
          />
          <div className="admin-grow">
            <strong className="admin-name">{user.name || 'Unnamed User'}</strong>
            <span className="admin-subtle admin-one-line">{user.email}</span>
            <span className="admin-subtle admin-one-line">{user.role}</span>
          </div>
          <IonButton
            fill="clear"
            color="danger"
            className="admin-icon-button"
            title={`Delete ${user.name || 'Unnamed User'}`}
            aria-label={`Delete ${user.name || 'Unnamed User'}`}
            onClick={() => onDelete(user.uid)}
          >
            <IonIcon aria-hidden="true" slot="icon-only" icon={trash} />
          </IonButton>
        </div>
      ))}
    </div>
  );
}
