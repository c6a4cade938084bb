import { IonButton, IonContent, IonIcon, IonInput } from '@ionic/react';
import { arrowBack, lockOpenOutline, mailOutline } from 'ionicons/icons';
import { useMemo, useState } from 'react';
import { navigation } from '../../navigation/navigation.ts';
import { AuthService } from '../../services/AuthService.ts';
import { errorText } from '../../services/errors.ts';
import { Helpers } from '../../utils/helpers.ts';
import { BusyButton, inputText } from './LoginForms.tsx';
import './LoginScreen.css';
import './SignupScreen.css';
import { useDocumentTitle } from '../../navigation/documentTitle.ts';
import { tr } from '../../utils/translations.ts';

/** Asks the authentication service to mail a password-reset link; the reset itself happens through the link. */
export function ForgotPasswordScreen() {
  useDocumentTitle(tr('reset_title'));
  const authService = useMemo(() => new AuthService(), []);

  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState('');
  const [succeeded, setSucceeded] = useState(false);
  const [email, setEmail] = useState('');
  const [emailError, setEmailError] = useState<string | undefined>(undefined);

  const _sendResetLink = async () => {
    const invalid = Helpers.validateEmail(email) ?? undefined;
    setEmailError(invalid);
    if (invalid) return;
    setBusy(true);
    setMessage('');
    try {
      await authService.sendPasswordResetEmail(email.trim());
      setSucceeded(true);
      setMessage(tr('reset_sent'));
    } catch (error) {
      console.debug('Password reset mail failed:', error);
      setSucceeded(false);
      setMessage(errorText(error));
    } finally {
      setBusy(false);
    }
  };

  return (
    <IonContent className="login-screen" fullscreen>
      <div className="reset-body">
        <div className="reset-top">
          <IonButton
            fill="clear"
            title={tr('reset_back')}
            aria-label={tr('reset_back')}
            onClick={() => navigation.pop()}
          >
            <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} />
          </IonButton>
          <h1>{tr('reset_title')}</h1>
        </div>
        <div className="reset-space-above" />

        <div className="reset-intro">
          <div className="reset-badge">
            <IonIcon className="reset-badge-icon" icon={lockOpenOutline} aria-hidden="true" />
          </div>
          <h2>{tr('reset_heading')}</h2>
          <p>{tr('reset_lead')}</p>
        </div>

        <section className="lumora-card login-card">
          <form
            noValidate
            onSubmit={(event) => {
              event.preventDefault();
              if (!busy) void _sendResetLink();
            }}
          >
            <IonInput
              className={`lumora-field login-field ${emailError ? 'ion-invalid ion-touched' : ''}`}
              fill="outline"
              label={tr('reset_email')}
              labelPlacement="floating"
              placeholder="you@example.com"
              type="email"
              inputmode="email"
              autocomplete="email"
              value={email}
              errorText={emailError}
              onIonInput={(event) => setEmail(inputText(event))}
            >
              <IonIcon slot="start" icon={mailOutline} aria-hidden="true" />
            </IonInput>
            <BusyButton label={tr('reset_send')} busy={busy} onClick={() => void _sendResetLink()} />
            <input type="submit" hidden />
          </form>
          {message !== '' && (
            <div
              className={succeeded ? 'reset-success' : 'login-error'}
              role={succeeded ? 'status' : 'alert'}
            >
              {message}
            </div>
          )}
        </section>
        <div className="reset-space-below" />
      </div>
    </IonContent>
  );
}
