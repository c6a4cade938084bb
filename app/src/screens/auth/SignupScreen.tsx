import { IonContent, IonToast } from '@ionic/react';
import { useMutation } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useDocumentTitle } from '../../navigation/documentTitle.ts';
import { navigation } from '../../navigation/navigation.ts';
import { usePageShown } from '../../navigation/PageContext.ts';
import { AuthService } from '../../services/AuthService.ts';
import { errorText } from '../../services/errors.ts';
import { FirestoreService } from '../../services/FirestoreService.ts';
import { LocationService } from '../../services/LocationService.ts';
import { tr } from '../../utils/translations.ts';
import { EmailCodeDialog } from './EmailCodeDialog.tsx';
import { BusyButton } from './LoginForms.tsx';
import {
  AccountFields,
  EMPTY_SIGNUP_FORM,
  PhotographerDetails,
  RoleChoice,
  type SignupForm,
} from './SignupSections.tsx';
import {
  checkSignupForm,
  runSignupStep,
  type SignupFields,
  type SignupPorts,
  type SignupStep,
} from './signupFlow.ts';
import './LoginScreen.css';
import './SignupScreen.css';

const DEV_MODE_MESSAGE_MS = 5000;

/** Creates an e-mail account as a client or a photographer once the address is proved by a mailed code. */
export function SignupScreen() {
  useDocumentTitle(tr('signup_title'));
  const ports = useMemo<SignupPorts>(() => ({ auth: new AuthService(), store: new FirestoreService() }), []);
  const locationService = useMemo(() => new LocationService(), []);
  const pageShown = usePageShown();
  const [form, setForm] = useState<SignupForm>(EMPTY_SIGNUP_FORM);
  const update = (patch: Partial<SignupForm>) => setForm((current) => ({ ...current, ...patch }));

  const _typeField = (key: keyof SignupFields) => (text: string) =>
    setForm((current) => ({
      ...current,
      fields: { ...current.fields, [key]: text },
      // a proved code belongs to the address it was sent to
      emailProof: key === 'email' && text !== current.fields.email ? null : current.emailProof,
    }));

  const _detectLocation = useCallback(async () => {
    const city = await locationService.getCurrentCity();
    if (!city) return;
    setForm((current) => ({
      ...current,
      detectedCity: city,
      fields:
        current.role === 'photographer' && current.fields.location === ''
          ? { ...current.fields, location: city }
          : current.fields,
    }));
  }, [locationService]);

  useEffect(() => {
    void _detectLocation();
  }, [_detectLocation]);

  const step = useMutation({
    mutationFn: (next: SignupStep) =>
      runSignupStep(ports, form, next, (emailProof) => update({ emailProof })),
    onMutate: (next) => {
      update({ formError: '', ...(next.kind === 'verifyCode' && { codeDialogOpen: false }) });
    },
    onSuccess: (outcome) => {
      if (outcome.kind === 'codeSent')
        setForm((current) => ({
          ...current,
          codeDialogOpen: true,
          devModeNotice: current.devModeNotice || outcome.bypassed,
        }));
      else if (outcome.user && pageShown()) navigation.replace('/home');
    },
    onError: (error) => console.debug('Sign-up step failed:', error),
  });

  const _signUp = () => {
    const check = checkSignupForm(form.fields, form.role);
    update({ fieldErrors: check.fieldErrors });
    if (Object.values(check.fieldErrors).some(Boolean)) return;
    if (check.message !== '') {
      step.reset();
      update({ formError: check.message });
      return;
    }
    step.mutate(form.emailProof ? { kind: 'create', proof: form.emailProof } : { kind: 'sendCode' });
  };

  const shownError = form.formError || (step.error ? errorText(step.error) : '');
  const sectionProps = { form, onField: _typeField, onChange: update };

  return (
    <IonContent className="login-screen signup-screen" fullscreen>
      <div className="signup-body">
        <header className="signup-heading">
          <h1>{tr('signup_title')}</h1>
          <p>{tr('signup_subtitle')}</p>
        </header>

        <section className="lumora-card login-card">
          <form
            noValidate
            onSubmit={(event) => {
              event.preventDefault();
              if (!step.isPending) _signUp();
            }}
          >
            <RoleChoice form={form} onChange={update} />
            <AccountFields {...sectionProps} />
            {form.role === 'photographer' && (
              <PhotographerDetails {...sectionProps} onDetectLocation={() => void _detectLocation()} />
            )}

            {shownError !== '' && (
              <div className="login-error" role="alert">
                {shownError}
              </div>
            )}

            <div className="signup-action">
              <BusyButton
                label={tr(form.emailProof !== null ? 'signup_title' : 'signup_verify_email')}
                busy={step.isPending}
                onClick={_signUp}
              />
            </div>
            <input type="submit" hidden />
          </form>

          <p className="login-signup">
            {tr('signup_have_account')}{' '}
            <button type="button" className="login-link" onClick={() => navigation.pop()}>
              {tr('signup_sign_in')}
            </button>
          </p>
        </section>
      </div>

      <EmailCodeDialog
        isOpen={form.codeDialogOpen}
        code={form.emailCode}
        onCode={(emailCode) => update({ emailCode })}
        onCancel={() => update({ codeDialogOpen: false })}
        onVerify={(code) => step.mutate({ kind: 'verifyCode', code })}
      />
      <IonToast
        isOpen={form.devModeNotice}
        message={tr('signup_dev_mode')}
        duration={DEV_MODE_MESSAGE_MS}
        className="signup-dev-toast"
        position="bottom"
        onDidDismiss={() => update({ devModeNotice: false })}
      />
    </IonContent>
  );
}
