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

export const RESET_LINK_SENT = 'Password reset link sent! Please check your email.';

/** Asks the authentication service to mail a password-reset link; the reset itself happens through the link. */
export function ForgotPasswordScreen() {
  useDocumentTitle('Forgot Password');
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
      setMessage(RESET_LINK_SENT);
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
          <IonButton fill="clear" title="Back" aria-label="Back" onClick={() => navigation.pop()}>
            <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} />
          </IonButton>
          <h1>Forgot Password</h1>
        </div>
        <div className="reset-space-above" />

        <div className="reset-intro">
          <div className="reset-badge">
            <IonIcon className="reset-badge-icon" icon={lockOpenOutline} aria-hidden="true" />
          </div>
          <h2>Reset Your Password</h2>
          <p>Enter your registered email address below and we will send you a link to reset your password.</p>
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
              label="Email Address"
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
            <BusyButton label="Send Reset Link" busy={busy} onClick={() => void _sendResetLink()} />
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
