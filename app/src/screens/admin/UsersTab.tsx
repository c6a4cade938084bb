/*
 * Draws the administrator's list of accounts from the users passed in. It deletes nothing itself:
 * a press hands the account's uid to onDelete, and the row stays until a new list arrives.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { trash } from 'ionicons/icons';
import type { UserModel } from '../../models/UserModel.ts';
import { roleTextKeys } from '../../utils/texts/admin.ts';
import { tr } from '../../utils/translations.ts';
import { ACCENT, Avatar } from './AdminPieces.tsx';

/** The stored role in the current language; a role outside the three shows as stored. */
function roleText(role: string): string {
  // Checks own keys only, since a stored role is free text: a plain lookup of "constructor" would
  // find an inherited member and pass that to tr.
  return Object.hasOwn(roleTextKeys, role) ? tr(roleTextKeys[role]) : role;
}

/** Every account, whatever its role, each with a delete button. */
export function UsersTab({
  users,
  onDelete,
}: {
  users: readonly UserModel[];
  /**
   * Called at once on the press, without a question; any confirmation is up to the handler, as in
   * deleteUser of useAdminActions.
   */
  onDelete: (uid: string) => void;
}) {
  // A missing name falls back twice: to 'U' for the avatar, and to the "unnamed" text for the row
  // and the button's label.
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
            <strong className="admin-name">{user.name || tr('admin_unnamed_user')}</strong>
            <span className="admin-subtle admin-one-line">{user.email}</span>
            <span className="admin-subtle admin-one-line">{roleText(user.role)}</span>
          </div>
          <IonButton
            fill="clear"
            color="danger"
            className="admin-icon-button"
            title={tr('admin_delete_named', { name: user.name || tr('admin_unnamed_user') })}
            aria-label={tr('admin_delete_named', { name: user.name || tr('admin_unnamed_user') })}
            onClick={() => onDelete(user.uid)}
          >
            <IonIcon aria-hidden="true" slot="icon-only" icon={trash} />
          </IonButton>
        </div>
      ))}
    </div>
  );
}
