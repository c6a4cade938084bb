import { useIonAlert, useIonToast } from '@ionic/react';
import { useCallback } from 'react';
import type { PhotographerModel } from '../../models/PhotographerModel.ts';
import { tr } from '../../utils/translations.ts';

/** The dialog's texts; the dashboard names the photographer, the details page does not. */
export function approvalTexts(approving: boolean, name?: string) {
  return approving
    ? {
        title: tr('admin_approve_title'),
        text: name === undefined ? tr('admin_approve_unnamed') : tr('admin_approve_named', { name }),
        hint: tr('admin_approve_hint'),
        confirm: tr('admin_approve'),
      }
    : {
        title: tr('admin_reject_title'),
        text: name === undefined ? tr('admin_reject_unnamed') : tr('admin_reject_named', { name }),
        hint: tr('admin_reason_hint'),
        confirm: tr('admin_reject'),
      };
}

/** The confirmed note or reason, trimmed; undefined when refused (a blank reason for unapproving). */
export function acceptedNote(approving: boolean, typed: string | undefined): string | undefined {
  const note = (typed ?? '').trim();
  return approving || note !== '' ? note : undefined;
}

/**
 * Asks to approve or unapprove: resolves with the note or reason, or undefined when cancelled.
 * A blank reason for unapproving keeps the dialog open with a message.
 */
export function useApprovalDialog(): (
  photographer: PhotographerModel,
  named: boolean,
) => Promise<string | undefined> {
  const [presentAlert] = useIonAlert();
  const [presentToast] = useIonToast();
  return useCallback(
    (photographer, named) =>
      new Promise((resolve) => {
        const approving = !photographer.isApproved;
        const texts = approvalTexts(approving, named ? photographer.name : undefined);
        let result: string | undefined;
        void presentAlert({
          header: texts.title,
          message: texts.text,
          backdropDismiss: false,
          cssClass: 'approval-dialog',
          inputs: [{ name: 'note', type: 'textarea', placeholder: texts.hint, attributes: { rows: 3 } }],
          buttons: [
            { text: tr('cancel'), role: 'cancel' },
            {
              text: texts.confirm,
              cssClass: approving ? 'dialog-confirm-green' : 'dialog-confirm-red',
              handler: (values: { note?: string }) => {
                const note = acceptedNote(approving, values?.note);
                if (note === undefined) {
                  void presentToast({
                    message: tr('admin_reason_required'),
                    duration: 4000,
                    position: 'bottom',
                  });
                  return false;
                }
                result = note;
                return true;
              },
            },
          ],
          onDidDismiss: () => resolve(result),
        });
      }),
    [presentAlert, presentToast],
  );
}
