import { IonButton, IonIcon, IonInput } from '@ionic/react';
import { callOutline, eyeOffOutline, eyeOutline, lockClosedOutline, mailOutline } from 'ionicons/icons';
import { trSignIn } from '../../utils/texts/signIn.ts';
import { Spinner } from '../../widgets/Spinner.tsx';

/** Text of an Ionic input event, "" when it was cleared. */
export function inputText(event: CustomEvent<{ value?: string | null }>): string {
  return event.detail.value ?? '';
}

/** A full-width filled button that swaps its label for a small white spinner while busy. */
export function BusyButton({ label, busy, onClick }: { label: string; busy: boolean; onClick: () => void }) {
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

export interface EmailFormProps {
  email: string;
  password: string;
  passwordHidden: boolean;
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
        event.preventDefault();
        props.onSignIn();
      }}
    >
      <IonInput
        className={`lumora-field login-field ${props.emailError ? 'ion-invalid ion-touched' : ''}`}
        fill="outline"
        label={trSignIn('Email')}
        labelPlacement="floating"
        type="email"
        inputmode="email"
        autocomplete="email"
        value={props.email}
        errorText={props.emailError}
        onIonInput={(event) => props.onEmail(inputText(event))}
      >
        <IonIcon slot="start" icon={mailOutline} aria-hidden="true" />
      </IonInput>
      <IonInput
        className={`lumora-field login-field ${props.passwordError ? 'ion-invalid ion-touched' : ''}`}
        fill="outline"
        label={trSignIn('Password')}
        labelPlacement="floating"
        type={props.passwordHidden ? 'password' : 'text'}
        autocomplete="current-password"
        value={props.password}
        errorText={props.passwordError}
        onIonInput={(event) => props.onPassword(inputText(event))}
      >
        <IonIcon slot="start" icon={lockClosedOutline} aria-hidden="true" />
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
      </IonInput>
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
  phone: string;
  code: string;
  codeSent: boolean;
  busy: boolean;
  onPhone: (text: string) => void;
  onCode: (text: string) => void;
  onSendOtp: () => void;
  onVerifyOtp: () => void;
  onChangePhone: () => void;
}

export function PhoneForm(props: PhoneFormProps) {
  if (!props.codeSent) {
    return (
      <>
        <IonInput
          className="lumora-field login-field"
          fill="outline"
          label={trSignIn('Phone Number')}
          labelPlacement="floating"
          type="tel"
          inputmode="tel"
          autocomplete="tel-national"
          maxlength={10}
          value={props.phone}
          onIonInput={(event) => props.onPhone(inputText(event))}
        >
          <IonIcon slot="start" icon={callOutline} aria-hidden="true" />
          <span slot="start" className="login-prefix">
            +91{' '}
          </span>
        </IonInput>
        <BusyButton label={trSignIn('Send OTP')} busy={props.busy} onClick={props.onSendOtp} />
      </>
    );
  }
  return (
    <>
      <p className="login-otp-sent">{trSignIn('OTP sent to +91 {phone}', { phone: props.phone })}</p>
      <IonInput
        className="lumora-field login-field login-otp"
        fill="outline"
        label={trSignIn('Enter OTP')}
        labelPlacement="floating"
        type="text"
        inputmode="numeric"
        autocomplete="one-time-code"
        maxlength={6}
        value={props.code}
        onIonInput={(event) => props.onCode(inputText(event))}
      />
      <BusyButton label={trSignIn('Verify & Sign In')} busy={props.busy} onClick={props.onVerifyOtp} />
      <IonButton fill="clear" expand="block" className="login-change-phone" onClick={props.onChangePhone}>
        {trSignIn('Change Phone Number')}
      </IonButton>
    </>
  );
}
