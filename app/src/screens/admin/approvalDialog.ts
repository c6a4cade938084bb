import { useIonAlert, useIonToast } from '@ionic/react';
import { useCallback } from 'react';
import type { PhotographerModel } from '../../models/PhotographerModel.ts';

export const REASON_REQUIRED = 'Please provide a reason';

/** The dialog's texts; the dashboard names the photographer, the details page does not. */
export function approvalTexts(approving: boolean, name?: string) {
  const who = name === undefined ? 'this photographer' : name;
  return approving
    ? {
        title: 'Approve Photographer',
        text: `Are you sure you want to approve ${who}?`,
        hint: 'Optional note (e.g. Welcome!)',
        confirm: 'Approve',
      }
    : {
        title: 'Reject/Unapprove Photographer',
        text: `Please provide a reason for rejecting/unapproving ${who}.`,
        hint: 'Reason is required...',
        confirm: 'Reject',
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
            { text: 'Cancel', role: 'cancel' },
            {
              text: texts.confirm,
              cssClass: approving ? 'dialog-confirm-green' : 'dialog-confirm-red',
              handler: (values: { note?: string }) => {
                const note = acceptedNote(approving, values?.note);
                if (note === undefined) {
                  void presentToast({ message: REASON_REQUIRED, duration: 4000, position: 'bottom' });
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
