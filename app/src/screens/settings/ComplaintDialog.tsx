/*
 * Collects a subject, a description and an optional gallery picture, and sends them together
 * through one mutation built on the services handed in. The input lives in this component's own
 * state, so it lasts as long as the mount and survives a failed send, which leaves the dialog open
 * for another try. Picking and sending both report problems through the caller's message bar. Once
 * a send has ended, isShown decides whether the dialog may still close itself or show a message.
 */
import { IonButton, IonIcon, IonInput, IonTextarea } from '@ionic/react';
import { documentTextOutline, imageOutline, warning } from 'ionicons/icons';
import { useState } from 'react';
import type { UserModel } from '../../models/UserModel.ts';
import type { PickedImage } from '../../platform/imagePicker.ts';
import { errorText } from '../../services/errors.ts';
import { useSubmitComplaint } from '../../state/complaints.ts';
import { tr } from '../../utils/translations.ts';
import { DialogModal } from '../../widgets/DialogModal.tsx';
import type { MessageBar } from '../../widgets/messageBar.ts';
import { Spinner } from '../../widgets/Spinner.tsx';
import type { useSettingsServices } from './settingsServices.ts';

/**
 * Derived from the hook's return type, so the prop follows any change to the set of services
 * without a second declaration.
 */
type Services = ReturnType<typeof useSettingsServices>;

/**
 * A complaint to the administrators with an optional screenshot; only Cancel or a sent complaint
 * closes it. Mounted afresh for each opening, so it always starts empty.
 */
export function ComplaintDialog({
  services,
  user,
  messageBar,
  isShown,
  isOpen,
  onClose,
}: {
  services: Services;
  /**
   * Null is passed on to the mutation as it is; nothing in this dialog stops a complaint without
   * an account record.
   */
  user: UserModel | null;
  messageBar: MessageBar;
  /** whether the settings screen is still open */
  isShown: () => boolean;
  isOpen: boolean;
  onClose: () => void;
}) {
  const [subject, setSubject] = useState('');
  const [description, setDescription] = useState('');
  const [screenshot, setScreenshot] = useState<PickedImage | undefined>(undefined);
  // The submit button is disabled while this mutation is pending, which keeps a second press from
  // sending the same complaint twice.
  const submit = useSubmitComplaint(services.firestoreService, services.storageService);

  const _pickScreenshot = async () => {
    try {
      const picked = await services.storageService.pickImageFromGallery();
      // An empty result changes nothing, so a picture attached earlier stays; a later pick
      // replaces it, as there is room for one.
      if (picked) setScreenshot(picked);
    } catch (error) {
      console.debug('Picking the screenshot failed:', error);
      messageBar.failure(tr('account_error', { message: errorText(error) }));
    }
  };

  const _submit = () => {
    // trim() serves the check only: a subject of three spaces counts as empty and stops here,
    // while " Late reply " passes and reaches the mutation with its spaces.
    if (!subject.trim() || !description.trim()) {
      messageBar.failure(tr('complaint_subject'));
      return;
    }
    submit.mutate(
      { user, subject, description, screenshot },
      {
        onSuccess: () => {
          // The request can finish after the settings screen has gone, and then there is no dialog
          // to close and no reason for a message.
          if (!isShown()) return;
          onClose();
          messageBar.success(tr('complaint_submitted'));
        },
        onError: (error) => {
          console.debug('Sending the complaint failed:', error);
          // The error is logged in either case but shown only while the screen is open; the dialog
          // is not closed, so the text can be sent again.
          if (isShown()) messageBar.failure(`${tr('complaint_error')}: ${errorText(error)}`);
        },
      },
    );
  };

  return (
    <DialogModal isOpen={isOpen} onClose={onClose} dismissOnBackdrop={false} className="complaint-dialog">
      <h2 className="lumora-dialog-title">
        <span className="complaint-dialog-icon">
          <IonIcon icon={warning} aria-hidden="true" />
        </span>
        {tr('complaint_us')}
      </h2>
      <div className="complaint-fields">
        <IonInput
          className="lumora-field"
          fill="outline"
          label={tr('complaint_subject')}
          labelPlacement="floating"
          value={subject}
          onIonInput={(event) => setSubject(event.detail.value ?? '')}
        >
          <IonIcon slot="start" icon={documentTextOutline} aria-hidden="true" />
        </IonInput>
        <IonTextarea
          className="lumora-field"
          fill="outline"
          label={tr('complaint_description')}
          labelPlacement="floating"
          autoGrow
          rows={3}
          value={description}
          onIonInput={(event) => setDescription(event.detail.value ?? '')}
        />
        <button type="button" className="complaint-screenshot" onClick={() => void _pickScreenshot()}>
          {screenshot ? (
            <>
              <img src={screenshot.previewUrl} alt={tr('account_screenshot')} />
              <small className="complaint-screenshot-attached">✅ {tr('attach_screenshot')}</small>
            </>
          ) : (
            <>
              <IonIcon icon={imageOutline} aria-hidden="true" />
              <span>{tr('attach_screenshot')}</span>
            </>
          )}
        </button>
      </div>
      <div className="lumora-dialog-actions">
        <IonButton fill="clear" color="medium" onClick={onClose}>
          {tr('cancel')}
        </IonButton>
        <IonButton className="complaint-submit" disabled={submit.isPending} onClick={_submit}>
          {submit.isPending ? (
            <Spinner name="crescent" aria-label={tr('account_sending')} />
          ) : (
            tr('submit_complaint')
          )}
        </IonButton>
      </div>
    </DialogModal>
  );
}
