/*
 * Renders two dialogs that only inform: the caller holds their open flags, and their buttons do
 * nothing but call onClose.
 */
import { IonButton } from '@ionic/react';
import { mdiCrown } from '@mdi/js';
import { tr } from '../../utils/translations.ts';
import { DialogModal } from '../../widgets/DialogModal.tsx';
import { MdiIcon } from '../../widgets/MdiIcon.tsx';
import { BrandLogo } from '../auth/BrandLogo.tsx';
import './InfoDialogs.css';

/**
 * A plain literal that the about dialog fills into its version line; nothing here derives it from
 * the build, so it has to be changed by hand.
 */
export const APP_VERSION = '1.0.0';

/** "Lumora Plus" is announced only: there is nothing to buy yet. */
export function LumoraPlusDialog({ isOpen, onClose }: { isOpen: boolean; onClose: () => void }) {
  // The button and the dialog share the same onClose, so the caller handles both ways out alike.
  return (
    <DialogModal isOpen={isOpen} onClose={onClose} className="lumora-plus-dialog">
      <div className="lumora-plus-body">
        <span className="lumora-plus-badge">
          <MdiIcon path={mdiCrown} />
        </span>
        <h2>{tr('coming_soon')}</h2>
        <p>{tr('coming_soon_desc')}</p>
        <IonButton onClick={onClose}>{tr('ok')}</IonButton>
      </div>
    </DialogModal>
  );
}

/**
 * The app name is literal and stays the same in each language, while the version line and the text
 * go through tr.
 */
export function AboutDialog({ isOpen, onClose }: { isOpen: boolean; onClose: () => void }) {
  return (
    <DialogModal isOpen={isOpen} onClose={onClose} className="about-dialog">
      <div className="about-head">
        <BrandLogo size={48} />
        <div>
          <h2>Lumora</h2>
          <span>{tr('account_version', { version: APP_VERSION })}</span>
        </div>
      </div>
      <p className="about-text">{tr('lumora_about')}</p>
      <div className="lumora-dialog-actions">
        <IonButton fill="clear" onClick={onClose}>
          {tr('close')}
        </IonButton>
      </div>
    </DialogModal>
  );
}
