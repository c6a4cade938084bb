import { IonButton, IonInput, IonModal } from '@ionic/react';
import { inputText } from './LoginForms.tsx';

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
  const verify = () => {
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
        <h2 id="email-code-title">Verify Email</h2>
        <p>Enter the 6-digit OTP sent to your email.</p>
        <IonInput
          className="lumora-field email-code-field"
          fill="outline"
          aria-label="Email OTP"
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
            Cancel
          </IonButton>
          <IonButton fill="clear" onClick={verify}>
            Verify
          </IonButton>
        </div>
      </div>
    </IonModal>
  );
}
