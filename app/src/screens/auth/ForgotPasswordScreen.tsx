/*
 * Takes an e-mail address, checks it on the device and, if it passes, hands it to the
 * authentication service through a mutation. The form state holds the text and its field error,
 * while the mutation's own state drives the spinner and the message box under the form. A refused
 * address therefore shows up under the field, and a failed request in the box.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { useMutation } from '@tanstack/react-query';
import { arrowBack, lockOpenOutline, mailOutline } from 'ionicons/icons';
import { useMemo, useState } from 'react';
import { navigation } from '../../navigation/navigation.ts';
import { AuthService } from '../../services/AuthService.ts';
import { errorText } from '../../services/errors.ts';
import { Helpers } from '../../utils/helpers.ts';
import { FormField } from '../../widgets/FormField.tsx';
import { BusyButton } from './LoginForms.tsx';
import './LoginScreen.css';
import './SignupScreen.css';
import { useDocumentTitle } from '../../navigation/documentTitle.ts';
import { tr } from '../../utils/translations.ts';

/** Asks the authentication service to mail a password-reset link; the reset itself happens through the link. */
export function ForgotPasswordScreen() {
  useDocumentTitle(tr('reset_title'));
  const authService = useMemo(() => new AuthService(), []);

  const [form, setForm] = useState<{ email: string; emailError?: string }>({ email: '' });
  const send = useMutation({
    // Trimmed here, at the last moment, so the field keeps exactly what was typed.
    mutationFn: (email: string) => authService.sendPasswordResetEmail(email.trim()),
    onError: (error) => console.debug('Password reset mail failed:', error),
  });

  // Both the button and the enter key end up here. The error is stored even when there is none,
  // which clears the one left by an earlier attempt; typing alone does not remove it.
  const _sendResetLink = () => {
    const emailError = Helpers.validateEmail(form.email);
    setForm((current) => ({ ...current, emailError }));
    if (!emailError) send.mutate(form.email);
  };
  // Empty before the first request and while one is running, so pressing again takes the old
  // message away until the new outcome is known.
  const message = send.isSuccess ? tr('reset_sent') : send.isError ? errorText(send.error) : '';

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
              // Without this the browser would submit the form itself and reload the page.
              event.preventDefault();
              // The enter key does not pass through the button, whose disabled state stops a
              // second press, so a running request has to be checked for here.
              if (!send.isPending) _sendResetLink();
            }}
          >
            <FormField
              className="login-field"
              label={tr('reset_email')}
              icon={mailOutline}
              placeholder="you@example.com"
              type="email"
              inputmode="email"
              autocomplete="email"
              value={form.email}
              error={form.emailError}
              onText={(email) => setForm((current) => ({ ...current, email }))}
            />
            <BusyButton label={tr('reset_send')} busy={send.isPending} onClick={_sendResetLink} />
            <input type="submit" hidden />
          </form>
          {message !== '' && (
            <div
              className={send.isSuccess ? 'reset-success' : 'login-error'}
              role={send.isSuccess ? 'status' : 'alert'}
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
