/*
 * Holds the state of the sign-in card and runs the three ways in through one authentication
 * service. They share a busy flag, which disables their buttons together, and one message box,
 * which is emptied when a new request starts. E-mail and Google report their outcome through a
 * promise, while sending a phone code reports through callbacks and leaves an id behind that the
 * code step needs. A success replaces this page with the home shell.
 */
import { IonButton, IonContent } from '@ionic/react';
import { useMemo, useRef, useState } from 'react';
import { LazyForgotPasswordScreen, LazySignupScreen } from '../../navigation/lazyAuthScreens.ts';
import { navigation } from '../../navigation/navigation.ts';
import { usePageShown } from '../../navigation/PageContext.ts';
import { AuthService, type PhoneCredentialInput } from '../../services/AuthService.ts';
import { errorText as textOf } from '../../services/errors.ts';
import { Helpers } from '../../utils/helpers.ts';
import { BrandLogo } from './BrandLogo.tsx';
import { GoogleMark } from './GoogleMark.tsx';
import { EmailForm, PhoneForm } from './LoginForms.tsx';
import './LoginScreen.css';
import { useDocumentTitle } from '../../navigation/documentTitle.ts';
import { trSignIn, useSignInTexts } from '../../utils/texts/signIn.ts';

/** The device's city for a new sign-in; the location code loads only when signing in. */
async function currentCity(): Promise<string | undefined> {
  const { LocationService } = await import('../../services/LocationService.ts');
  return new LocationService().getCurrentCity();
}

/** The visitor's way in: e-mail and password, phone with an SMS code, or Google. */
export function LoginScreen() {
  useSignInTexts();
  useDocumentTitle(trSignIn('Sign In'));
  const authService = useMemo(() => new AuthService(), []);
  // A function, not a value: it is asked when a sign-in finishes, not when the screen is drawn.
  const pageShown = usePageShown();

  const [busy, setBusy] = useState(false);
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [phoneMode, setPhoneMode] = useState(false);
  // Moves the phone form from the number step to the code step.
  const [codeSent, setCodeSent] = useState(false);
  // Ties the typed code to the SMS it came with. A ref, since nothing on the screen shows it and a
  // change needs no new render.
  const verificationId = useRef<string | undefined>(undefined);
  // Failures of a request, and a phone number or code of the wrong length, are shown in the box
  // under the form; complaints about the e-mail or password go to fieldErrors.
  const [errorText, setErrorText] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [fieldErrors, setFieldErrors] = useState<{ email?: string; password?: string }>({});

  // a sign-in finished: the page this screen is drawn in gives way to the home shell
  const goHome = () => {
    // A sign-in can take a while, and the visitor may have moved on by then; a page no longer
    // shown must not replace the one that is.
    if (pageShown()) navigation.replace('/home');
  };
  const finish = () => setBusy(false);

  // Also drops back to the number step, so returning to the phone tab starts there. The number
  // itself is kept.
  const showEmail = () => {
    setPhoneMode(false);
    setCodeSent(false);
    setErrorText('');
  };
  const showPhone = () => {
    setPhoneMode(true);
    setErrorText('');
  };

  const _signInWithEmail = async () => {
    const errors = {
      email: Helpers.validateEmail(email) ?? undefined,
      password: Helpers.validatePassword(password) ?? undefined,
    };
    // Stored even when both are undefined, which removes the complaints of an earlier attempt.
    setFieldErrors(errors);
    // Stops before busy is set, so a refused form leaves the buttons usable.
    if (errors.email || errors.password) return;
    setBusy(true);
    setErrorText('');
    try {
      // the city is looked up beside the sign-in, not before it
      await authService.signInWithEmail(email.trim(), password, currentCity());
      // Reached only when the sign-in did not throw; a failure skips to the catch and stays on
      // this page.
      goHome();
    } catch (error) {
      console.debug('Email sign-in failed:', error);
      setErrorText(textOf(error));
    } finally {
      finish();
    }
  };

  // Shared by the typed code and the one the device reads itself. It lets errors through, because
  // the two callers treat them differently: one shows a message, the other just logs.
  const signInWithCredential = async (credential: PhoneCredentialInput) => {
    const user = await authService.signInWithPhoneCredential(credential);
    // Without a user the screen stays as it is.
    if (user) goHome();
  };

  const _sendOtp = async () => {
    // Counts characters and does not check that they are digits: "987654321" has nine and is
    // refused, while "9876543210" goes out as "+919876543210".
    if (phone.length !== 10) {
      setErrorText(trSignIn('Enter a valid 10-digit phone number'));
      return;
    }
    setBusy(true);
    setErrorText('');
    // The outcome arrives in the callbacks below, so they end the busy state, not the end of this
    // call.
    await authService.verifyPhoneNumber(`+91${phone.trim()}`, {
      codeSent: (id) => {
        // Kept before the code step appears, as checking the code depends on it.
        verificationId.current = id;
        setBusy(false);
        setCodeSent(true);
      },
      verificationFailed: (error) => {
        setBusy(false);
        // An error without a text of its own still gets a message.
        setErrorText(textOf(error) || trSignIn('Verification failed'));
      },
      verificationCompleted: (credential) => {
        // the device read the code itself; a failure here shows nothing, but frees the buttons
        signInWithCredential(credential)
          .catch((error: unknown) => console.debug('Automatic phone sign-in failed:', error))
          .finally(finish);
      },
      // The device has stopped waiting to read the SMS; the id is kept so that the code can still
      // be typed by hand.
      codeAutoRetrievalTimeout: (id) => {
        verificationId.current = id;
      },
    });
  };

  const _verifyOtp = async () => {
    // Like the number, the code is checked for its length alone before anything is sent.
    if (code.length !== 6) {
      setErrorText(trSignIn('Enter a valid 6-digit OTP'));
      return;
    }
    setBusy(true);
    setErrorText('');
    try {
      const id = verificationId.current;
      // Thrown inside the try, so a missing id ends in the same message as a wrong code.
      if (id === undefined) throw new Error('No code was sent');
      await signInWithCredential({ verificationId: id, smsCode: code.trim() });
    } catch (error) {
      console.debug('Phone sign-in failed:', error);
      // One fixed text for whatever went wrong here; the actual error goes to the console.
      setErrorText(trSignIn('Invalid OTP. Please try again.'));
    } finally {
      finish();
    }
  };

  // Returns to the number step with the number still filled in and the old code gone, since a new
  // SMS brings a new one.
  const changePhone = () => {
    setCodeSent(false);
    setCode('');
  };

  const _signInWithGoogle = async () => {
    setBusy(true);
    setErrorText('');
    try {
      const user = await authService.signInWithGoogle();
      // No user and no error means there is nothing to report: the page stays and the buttons are
      // freed.
      if (user) goHome();
    } catch (error) {
      console.debug('Google sign-in failed:', error);
      // its text form: "Exception: Google Sign-In failed: …"
      setErrorText(String(error));
    } finally {
      // Runs after success and failure alike, so the buttons cannot stay disabled.
      finish();
    }
  };

  // opened as screens, not by route name: closing them comes back here
  const openSignup = () => void navigation.pushScreen(() => <LazySignupScreen />);
  const openForgotPassword = () => void navigation.pushScreen(() => <LazyForgotPasswordScreen />);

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
          <div className="login-toggles" role="tablist">
            <button
              type="button"
              role="tab"
              aria-selected={!phoneMode}
              className={phoneMode ? '' : 'selected'}
              onClick={showEmail}
            >
              {trSignIn('Email')}
            </button>
            <button
              type="button"
              role="tab"
              aria-selected={phoneMode}
              className={phoneMode ? 'selected' : ''}
              onClick={showPhone}
            >
              {trSignIn('Phone')}
            </button>
          </div>

          {phoneMode ? (
            <PhoneForm
              phone={phone}
              code={code}
              codeSent={codeSent}
              busy={busy}
              onPhone={setPhone}
              onCode={setCode}
              onSendOtp={() => void _sendOtp()}
              onVerifyOtp={() => void _verifyOtp()}
              onChangePhone={changePhone}
            />
          ) : (
            <EmailForm
              email={email}
              password={password}
              passwordHidden={passwordHidden}
              emailError={fieldErrors.email}
              passwordError={fieldErrors.password}
              busy={busy}
              onEmail={setEmail}
              onPassword={setPassword}
              onTogglePassword={() => setPasswordHidden((hidden) => !hidden)}
              onForgotPassword={openForgotPassword}
              onSignIn={() => void _signInWithEmail()}
            />
          )}

          {errorText !== '' && (
            <div className="login-error" role="alert">
              {errorText}
            </div>
          )}

          <div className="login-or">
            <span>{trSignIn('OR')}</span>
          </div>

          <IonButton
            expand="block"
            fill="outline"
            className="login-google"
            disabled={busy}
            onClick={() => void _signInWithGoogle()}
          >
            <GoogleMark />
            {trSignIn('Continue with Google')}
          </IonButton>

          <p className="login-signup">
            {trSignIn("Don't have an account?")}{' '}
            <button type="button" className="login-link" onClick={openSignup}>
              {trSignIn('Sign Up')}
            </button>
          </p>
        </section>
      </div>
    </IonContent>
  );
}
