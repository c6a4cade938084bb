/*
 * Draws one menu entry as a button and leaves what a press does to its caller.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { tr } from '../../utils/translations.ts';
import { MdiIcon } from '../../widgets/MdiIcon.tsx';
import type { MenuEntry } from './profileMenu.ts';

/**
 * Title and subtitle are translation keys, looked up at each render. `entry.mdi` decides how
 * `entry.icon` is read: as a path for MdiIcon or as an icon for IonIcon.
 */
export function MenuTile({ entry, onPress }: { entry: MenuEntry; onPress: () => void }) {
  return (
    <button type="button" className="lumora-card profile-menu-tile" onClick={onPress}>
      <span className="lumora-icon-box profile-menu-icon">
        {entry.mdi ? <MdiIcon path={entry.icon} /> : <IonIcon icon={entry.icon} aria-hidden="true" />}
      </span>
      <span className="profile-menu-text">
        <strong>{tr(entry.title)}</strong>
        <small>{tr(entry.subtitle)}</small>
      </span>
      <IonIcon className="profile-menu-chevron" icon={chevronForward} aria-hidden="true" />
    </button>
  );
}
