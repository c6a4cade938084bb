/*
 * Edits a local copy of the nickname and gives it to the parent on Save. The parent does the
 * storing, reports progress through the saving flag and closes the dialog, so a failed save leaves
 * the text in place.
 */
import { IonButton, IonIcon, IonInput } from '@ionic/react';
import { createOutline, ribbon } from 'ionicons/icons';
import { useState } from 'react';
import { tr } from '../../utils/translations.ts';
import { DialogModal } from '../../widgets/DialogModal.tsx';

/**
 * Limits what can be typed, before trimming, so spaces at the ends count towards the 20.
 */
export const NICKNAME_MAX_LENGTH = 20;

/** A one-field dialog for the nickname; `onSave` gets the trimmed text (empty clears it). */
export function NicknameDialog({
  isOpen,
  initial,
  saving,
  onSave,
  onClose,
}: {
  isOpen: boolean;
  initial: string;
  saving: boolean;
  onSave: (nickname: string) => void;
  onClose: () => void;
}) {
  // The initial value is read only on mount. A later change of the prop does not reach the field,
  // which is why the parent gives the dialog a new key for each opening.
  const [text, setText] = useState(initial);
  return (
    <DialogModal isOpen={isOpen} onClose={onClose} className="nickname-dialog">
      <h2 className="lumora-dialog-title">
        <IonIcon icon={ribbon} className="nickname-dialog-badge" aria-hidden="true" />
        {tr('add_nickname')}
      </h2>
      <IonInput
        className="lumora-field"
        fill="outline"
        aria-label={tr('nickname')}
        placeholder={tr('enter_nickname')}
        maxlength={NICKNAME_MAX_LENGTH}
        counter
        value={text}
        onIonInput={(event) => setText(event.detail.value ?? '')}
      >
        <IonIcon slot="start" icon={createOutline} aria-hidden="true" />
      </IonInput>
      <div className="lumora-dialog-actions">
        <IonButton fill="clear" color="medium" onClick={onClose}>
          {tr('cancel')}
        </IonButton>
        <IonButton fill="clear" disabled={saving} onClick={() => onSave(text.trim())}>
          {tr('save')}
        </IonButton>
      </div>
    </DialogModal>
  );
}
