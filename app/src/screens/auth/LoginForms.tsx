/*
 * Draws the parts of the sign-in card and keeps no state of its own. Values, errors and the busy
 * flag come in as props, and edits and presses go back out through callbacks, so the checks and
 * the requests belong to the screen that owns the state. The phone part has two steps, the number
 * and then the code, and a prop from the owner decides which one is drawn.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { callOutline, eyeOffOutline, eyeOutline, lockClosedOutline, mailOutline } from 'ionicons/icons';
import { trSignIn } from '../../utils/texts/signIn.ts';
import { FormField } from '../../widgets/FormField.tsx';
import { Spinner } from '../../widgets/Spinner.tsx';

/** A full-width filled button that swaps its label for a small white spinner while busy. */
export function BusyButton({ label, busy, onClick }: { label: string; busy: boolean; onClick: () => void }) {
  // Disabling the button, not just changing its look, is what stops a second press from starting
  // the work again. With the label gone, the spinner's aria-label is the text a screen reader has
  // left to read.
  return (
    <IonButton expand="block" className="login-action" disabled={busy} onClick={onClick}>
      {busy ? (
        <Spinner name="crescent" className="login-action-spinner" aria-label={trSignIn('Please wait')} />
      ) : (
        label
      )}
    </IonButton>
  );
}

/** The two ways in with a password or a code: e-mail and phone. */
export function WayTabs({ phoneMode, onShow }: { phoneMode: boolean; onShow: (phoneMode: boolean) => void }) {
  // The list holds the values of the flag itself: false draws the e-mail tab, true the phone tab,
  // and a press reports that same value back.
  return (
    <div className="login-toggles" role="tablist">
      {[false, true].map((phone) => (
        <button
          key={String(phone)}
          type="button"
          role="tab"
          aria-selected={phoneMode === phone}
          className={phoneMode === phone ? 'selected' : ''}
          onClick={() => onShow(phone)}
        >
          {trSignIn(phone ? 'Phone' : 'Email')}
        </button>
      ))}
    </div>
  );
}

export interface EmailFormProps {
  email: string;
  password: string;
  /**
   * True masks the password and makes the eye button offer "Show password"; false shows the text
   * and offers "Hide password".
   */
  passwordHidden: boolean;
  /**
   * Left undefined when the field has nothing to complain about.
   */
  emailError?: string;
  passwordError?: string;
  busy: boolean;
  onEmail: (text: string) => void;
  onPassword: (text: string) => void;
  onTogglePassword: () => void;
  onForgotPassword: () => void;
  onSignIn: () => void;
}

export function EmailForm(props: EmailFormProps) {
  return (
    <form
      noValidate
      onSubmit={(event) => {
        // Keeps the browser from submitting the form itself, which would reload the page and lose
        // what was typed.
        event.preventDefault();
        // The enter key arrives here and a press on the button through its onClick; both call the
        // same callback.
        props.onSignIn();
      }}
    >
      <FormField
        className="login-field"
        label={trSignIn('Email')}
        icon={mailOutline}
        type="email"
        inputmode="email"
        autocomplete="email"
        value={props.email}
        error={props.emailError}
        onText={props.onEmail}
      />
      <FormField
        className="login-field"
        label={trSignIn('Password')}
        icon={lockClosedOutline}
        type={props.passwordHidden ? 'password' : 'text'}
        autocomplete="current-password"
        value={props.password}
        error={props.passwordError}
        onText={props.onPassword}
      >
        <IonButton
          slot="end"
          fill="clear"
          className="login-eye"
          aria-label={trSignIn(props.passwordHidden ? 'Show password' : 'Hide password')}
          onClick={props.onTogglePassword}
        >
          <IonIcon
            aria-hidden="true"
            slot="icon-only"
            icon={props.passwordHidden ? eyeOffOutline : eyeOutline}
          />
        </IonButton>
      </FormField>
      <div className="login-forgot">
        <IonButton fill="clear" size="small" onClick={props.onForgotPassword}>
          {trSignIn('Forgot Password?')}
        </IonButton>
      </div>
      <BusyButton label={trSignIn('Sign In')} busy={props.busy} onClick={props.onSignIn} />
      {/* lets the keyboard's enter key submit */}
      <input type="submit" hidden />
    </form>
  );
}

export interface PhoneFormProps {
  /**
   * The national number alone, at most ten characters. The +91 in front of the field is drawn
   * beside it and is not part of this value, so the owner has to add it before dialling.
   */
  phone: string;
  code: string;
  /**
   * False draws the number step, true the code step.
   */
  codeSent: boolean;
  busy: boolean;
  onPhone: (text: string) => void;
  onCode: (text: string) => void;
  onSendOtp: () => void;
  onVerifyOtp: () => void;
  onChangePhone: () => void;
}

export function PhoneForm(props: PhoneFormProps) {
  // The two steps replace each other, so the number cannot be edited while a code is awaited;
  // onChangePhone is the way back.
  if (!props.codeSent) {
    return (
      <>
        <FormField
          className="login-field"
          label={trSignIn('Phone Number')}
          icon={callOutline}
          type="tel"
          inputmode="tel"
          autocomplete="tel-national"
          maxlength={10}
          value={props.phone}
          onText={props.onPhone}
        >
          <span slot="start" className="login-prefix">
            +91{' '}
          </span>
        </FormField>
        <BusyButton label={trSignIn('Send OTP')} busy={props.busy} onClick={props.onSendOtp} />
      </>
    );
  }
  return (
    <>
      <p className="login-otp-sent">{trSignIn('OTP sent to +91 {phone}', { phone: props.phone })}</p>
      <FormField
        className="login-field login-otp"
        label={trSignIn('Enter OTP')}
        type="text"
        inputmode="numeric"
        autocomplete="one-time-code"
        maxlength={6}
        value={props.code}
        onText={props.onCode}
      />
      <BusyButton label={trSignIn('Verify & Sign In')} busy={props.busy} onClick={props.onVerifyOtp} />
      <IonButton fill="clear" expand="block" className="login-change-phone" onClick={props.onChangePhone}>
        {trSignIn('Change Phone Number')}
      </IonButton>
    </>
  );
}
