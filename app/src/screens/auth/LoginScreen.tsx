import { IonButton, IonContent } from '@ionic/react';
import { useMemo, useState } from 'react';
import type { UserModel } from '../../models/UserModel.ts';
import { useDocumentTitle } from '../../navigation/documentTitle.ts';
import { LazyForgotPasswordScreen, LazySignupScreen } from '../../navigation/lazyAuthScreens.ts';
import { navigation } from '../../navigation/navigation.ts';
import { usePageShown } from '../../navigation/PageContext.ts';
import { AuthService } from '../../services/AuthService.ts';
import { errorText } from '../../services/errors.ts';
import { Helpers } from '../../utils/helpers.ts';
import { trSignIn, useSignInTexts } from '../../utils/texts/signIn.ts';
import { BrandLogo } from './BrandLogo.tsx';
import { GoogleMark } from './GoogleMark.tsx';
import { EmailForm, PhoneForm, WayTabs } from './LoginForms.tsx';
import { sendPhoneCode, signInWithEmail, signInWithPhoneCode } from './signInFlow.ts';
import { useSignInStep } from './useSignInStep.ts';
import './LoginScreen.css';

interface LoginForm {
  phoneMode: boolean;
  email: string;
  password: string;
  passwordHidden: boolean;
  fieldErrors: { email?: string; password?: string };
  phone: string;
  code: string;
  codeSent: boolean;
  verificationId: string | undefined;
}

const EMPTY_LOGIN_FORM: LoginForm = {
  phoneMode: false,
  email: '',
  password: '',
  passwordHidden: true,
  fieldErrors: {},
  phone: '',
  code: '',
  codeSent: false,
  verificationId: undefined,
};

/** The visitor's way in: e-mail and password, phone with an SMS code, or Google. */
export function LoginScreen() {
  useSignInTexts();
  useDocumentTitle(trSignIn('Sign In'));
  const authService = useMemo(() => new AuthService(), []);
  const pageShown = usePageShown();
  const step = useSignInStep();
  const [form, setForm] = useState<LoginForm>(EMPTY_LOGIN_FORM);
  const update = (patch: Partial<LoginForm>) => setForm((current) => ({ ...current, ...patch }));

  // a sign-in finished: the page this screen is drawn in gives way to the home shell
  const goHome = () => {
    if (pageShown()) navigation.replace('/home');
  };
  const goHomeIfSignedIn = (user: UserModel | null | undefined) => {
    if (user) goHome();
  };

  const _showWay = (phoneMode: boolean) => {
    update(phoneMode ? { phoneMode } : { phoneMode, codeSent: false });
    step.clearError();
  };

  const _signInWithEmail = () => {
    const fieldErrors = {
      email: Helpers.validateEmail(form.email),
      password: Helpers.validatePassword(form.password),
    };
    update({ fieldErrors });
    if (fieldErrors.email || fieldErrors.password) return;
    void step.run(async () => {
      await signInWithEmail(authService, form.email, form.password);
      goHome();
    }, errorText);
  };

  const _sendOtp = () => {
    if (form.phone.length !== 10) return step.fail(trSignIn('Enter a valid 10-digit phone number'));
    void step.run(
      async () => {
        const answer = await sendPhoneCode(authService, form.phone);
        if ('verificationId' in answer) update({ codeSent: true, verificationId: answer.verificationId });
        // the device read the code itself; a failure here shows nothing
        else
          goHomeIfSignedIn(
            await authService
              .signInWithPhoneCredential(answer.credential)
              .catch((error: unknown) => void console.debug('Automatic phone sign-in failed:', error)),
          );
      },
      (error) => errorText(error) || trSignIn('Verification failed'),
    );
  };

  const _verifyOtp = () => {
    if (form.code.length !== 6) return step.fail(trSignIn('Enter a valid 6-digit OTP'));
    void step.run(
      async () => goHomeIfSignedIn(await signInWithPhoneCode(authService, form.verificationId, form.code)),
      () => trSignIn('Invalid OTP. Please try again.'),
    );
  };

  // its text form: "Exception: Google Sign-In failed: …"
  const _signInWithGoogle = () =>
    void step.run(async () => goHomeIfSignedIn(await authService.signInWithGoogle()), String);

  // opened as screens, not by route name: closing them comes back here
  const _openSignup = () => void navigation.pushScreen(() => <LazySignupScreen />);
  const _openForgotPassword = () => void navigation.pushScreen(() => <LazyForgotPasswordScreen />);

  return (
    <IonContent className="login-screen" fullscreen>
      <div className="login-body">
        <header className="login-brand">
          <div className="login-logo">
            <BrandLogo size={64} />
          </div>
          <h1>Lumora</h1>
          <p>{trSignIn('Photographer Marketplace')}</p>
        </header>

        <section className="lumora-card login-card">
          <WayTabs phoneMode={form.phoneMode} onShow={_showWay} />

          {form.phoneMode ? (
            <PhoneForm
              phone={form.phone}
              code={form.code}
              codeSent={form.codeSent}
              busy={step.isPending}
              onPhone={(phone) => update({ phone })}
              onCode={(code) => update({ code })}
              onSendOtp={_sendOtp}
              onVerifyOtp={_verifyOtp}
              onChangePhone={() => update({ codeSent: false, code: '' })}
            />
          ) : (
            <EmailForm
              email={form.email}
              password={form.password}
              passwordHidden={form.passwordHidden}
              emailError={form.fieldErrors.email}
              passwordError={form.fieldErrors.password}
              busy={step.isPending}
              onEmail={(email) => update({ email })}
              onPassword={(password) => update({ password })}
              onTogglePassword={() => update({ passwordHidden: !form.passwordHidden })}
              onForgotPassword={_openForgotPassword}
              onSignIn={_signInWithEmail}
            />
          )}

          {step.error !== '' && (
            <div className="login-error" role="alert">
              {step.error}
            </div>
          )}

          <div className="login-or">
            <span>{trSignIn('OR')}</span>
          </div>

          <IonButton
            expand="block"
            fill="outline"
            className="login-google"
            disabled={step.isPending}
            onClick={_signInWithGoogle}
          >
            <GoogleMark />
            {trSignIn('Continue with Google')}
          </IonButton>

          <p className="login-signup">
            {trSignIn("Don't have an account?")}{' '}
            <button type="button" className="login-link" onClick={_openSignup}>
              {trSignIn('Sign Up')}
            </button>
          </p>
        </section>
      </div>
    </IonContent>
  );
}
