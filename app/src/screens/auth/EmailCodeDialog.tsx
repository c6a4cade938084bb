import { IonButton, IonInput, IonModal } from '@ionic/react';
import { tr } from '../../utils/translations.ts';
import { inputText } from '../../widgets/FormField.tsx';

export const EMAIL_CODE_LENGTH = 6;

export interface EmailCodeDialogProps {
  isOpen: boolean;
  /** kept by the screen, so a reopened dialog still shows what was typed */
  code: string;
  onCode: (text: string) => void;
  onCancel: () => void;
  /** called only with a trimmed code of exactly six characters */
  onVerify: (code: string) => void;
}

/** Asks for the six-digit code mailed to the address; only its own buttons close it. */
export function EmailCodeDialog({ isOpen, code, onCode, onCancel, onVerify }: EmailCodeDialogProps) {
  const _verify = () => {
    const trimmed = code.trim();
    if (trimmed.length === EMAIL_CODE_LENGTH) onVerify(trimmed);
  };

  return (
    <IonModal
      isOpen={isOpen}
      backdropDismiss={false}
      className="email-code-dialog"
      aria-labelledby="email-code-title"
      onDidDismiss={onCancel}
    >
      <div className="email-code-body" role="dialog" aria-modal="true">
        <h2 id="email-code-title">{tr('signup_code_title')}</h2>
        <p>{tr('signup_code_text')}</p>
        <IonInput
          className="lumora-field email-code-field"
          fill="outline"
          aria-label={tr('signup_code_field')}
          placeholder="000000"
          type="text"
          inputmode="numeric"
          autocomplete="one-time-code"
          maxlength={EMAIL_CODE_LENGTH}
          value={code}
          onIonInput={(event) => onCode(inputText(event))}
        />
        <div className="email-code-actions">
          <IonButton fill="clear" onClick={onCancel}>
            {tr('cancel')}
          </IonButton>
          <IonButton fill="clear" onClick={_verify}>
            {tr('signup_code_verify')}
          </IonButton>
        </div>
      </div>
    </IonModal>
  );
}
