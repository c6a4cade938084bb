import { IonButton, IonContent, IonIcon, IonInput, IonToast } from '@ionic/react';
import {
  callOutline,
  camera,
  cashOutline,
  eyeOffOutline,
  eyeOutline,
  locationOutline,
  lockClosedOutline,
  mailOutline,
  person,
  personOutline,
  ribbonOutline,
} from 'ionicons/icons';
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { readExperience, readPrice } from '../../models/profileNumbers.ts';
import { navigation } from '../../navigation/navigation.ts';
import { usePageShown } from '../../navigation/PageContext.ts';
import { useMounted } from '../../navigation/useMounted.ts';
import { AuthService } from '../../services/AuthService.ts';
import { errorText } from '../../services/errors.ts';
import { FirestoreService } from '../../services/FirestoreService.ts';
import { LocationService } from '../../services/LocationService.ts';
import { Helpers } from '../../utils/helpers.ts';
import { CategoryChips, toggleCategory } from '../../widgets/CategoryChips.tsx';
import { EmailCodeDialog } from './EmailCodeDialog.tsx';
import { BusyButton, inputText } from './LoginForms.tsx';
import { otpAnswerText } from './otpAnswerText.ts';
import { RoleCard } from './RoleCard.tsx';
import './LoginScreen.css';
import './SignupScreen.css';
import { useDocumentTitle } from '../../navigation/documentTitle.ts';
import { tr } from '../../utils/translations.ts';

type SignupRole = 'user' | 'photographer';

interface SignupFields {
  name: string;
  email: string;
  password: string;
  confirmation: string;
  phone: string;
  location: string;
  experience: string;
  price: string;
}

type FieldErrors = Partial<Record<keyof SignupFields, string>>;

const EMPTY_FIELDS: SignupFields = {
  name: '',
  email: '',
  password: '',
  confirmation: '',
  phone: '',
  location: '',
  experience: '',
  price: '',
};

const DEV_MODE_MESSAGE_MS = 5000;

function validateForm(fields: SignupFields, role: SignupRole): FieldErrors {
  return {
    name: Helpers.validateRequired(fields.name, 'Name') ?? undefined,
    email: Helpers.validateEmail(fields.email) ?? undefined,
    phone: Helpers.validatePhone(fields.phone) ?? undefined,
    password: Helpers.validatePassword(fields.password) ?? undefined,
    confirmation: fields.confirmation === '' ? tr('signup_confirm_required') : undefined,
    price: role === 'photographer' ? (Helpers.validatePrice(fields.price) ?? undefined) : undefined,
  };
}

interface FieldProps {
  label: string;
  value: string;
  error?: string;
  icon: string;
  onText: (text: string) => void;
  type?: 'text' | 'email' | 'password' | 'tel';
  inputmode?: 'text' | 'email' | 'tel' | 'numeric' | 'decimal';
  autocomplete?: 'name' | 'email' | 'tel-national' | 'new-password' | 'address-level2' | 'off';
  maxlength?: number;
  children?: ReactNode;
}

function SignupField({ label, value, error, icon, onText, children, ...input }: FieldProps) {
  return (
    <IonInput
      className={`lumora-field login-field ${error ? 'ion-invalid ion-touched' : ''}`}
      fill="outline"
      label={label}
      labelPlacement="floating"
      value={value}
      errorText={error}
      onIonInput={(event) => onText(inputText(event))}
      {...input}
    >
      <IonIcon slot="start" icon={icon} aria-hidden="true" />
      {children}
    </IonInput>
  );
}

function EyeButton({
  hidden,
  onToggle,
  what,
}: {
  hidden: boolean;
  onToggle: () => void;
  what: 'password' | 'confirmation';
}) {
  return (
    <IonButton
      slot="end"
      fill="clear"
      className="login-eye"
      aria-label={tr(hidden ? `signup_show_${what}` : `signup_hide_${what}`)}
      onClick={onToggle}
    >
      <IonIcon aria-hidden="true" slot="icon-only" icon={hidden ? eyeOffOutline : eyeOutline} />
    </IonButton>
  );
}

/** Creates an e-mail account as a client or a photographer once the address is proved by a mailed code. */
export function SignupScreen() {
  useDocumentTitle(tr('signup_title'));
  const authService = useMemo(() => new AuthService(), []);
  const locationService = useMemo(() => new LocationService(), []);
  const firestoreService = useMemo(() => new FirestoreService(), []);
  const pageShown = usePageShown();

  const mounted = useMounted();

  const [role, setRole] = useState<SignupRole>('user');
  const [busy, setBusy] = useState(false);
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [confirmationHidden, setConfirmationHidden] = useState(true);
  // the one-time proof of the address from the e-mail code check, presented at sign-up
  const [emailProof, setEmailProof] = useState<string | null>(null);
  const emailVerified = emailProof !== null;
  const [message, setMessage] = useState('');
  const [detectedCity, setDetectedCity] = useState<string | undefined>(undefined);
  const [selectedCategories, setSelectedCategories] = useState<readonly string[]>([]);
  const [fields, setFields] = useState<SignupFields>(EMPTY_FIELDS);
  const [emailCode, setEmailCode] = useState('');
  const [fieldErrors, setFieldErrors] = useState<FieldErrors>({});
  const [codeDialogOpen, setCodeDialogOpen] = useState(false);
  const [devModeNotice, setDevModeNotice] = useState(false);

  // Asynchronous steps read what the screen holds when they resume, not what it held when they began.
  const latest = useRef({ role, fields, detectedCity, selectedCategories, emailProof });
  latest.current = { role, fields, detectedCity, selectedCategories, emailProof };

  const setField = (key: keyof SignupFields) => (text: string) => {
    setFields((current) => ({ ...current, [key]: text }));
  };

  // a proved code belongs to the address it was sent to
  const setEmail = (text: string) => {
    if (text !== latest.current.fields.email) setEmailProof(null);
    setField('email')(text);
  };

  const finish = () => {
    if (mounted.current) setBusy(false);
  };

  const _detectLocation = useCallback(async () => {
    const city = await locationService.getCurrentCity();
    if (!mounted.current || !city) return;
    setDetectedCity(city);
    if (latest.current.role !== 'photographer') return;
    setFields((current) => (current.location === '' ? { ...current, location: city } : current));
  }, [locationService]);

  useEffect(() => {
    void _detectLocation();
  }, [_detectLocation]);

  const _handleOtpFlow = async () => {
    setBusy(true);
    setMessage('');
    try {
      const answer = await authService.sendEmailOTP(latest.current.fields.email.trim());
      if (answer.success !== true) {
        if (mounted.current) setMessage(otpAnswerText(answer.message, 'signup_otp_send_failed'));
      } else if (mounted.current) {
        if (answer.bypassed === true) setDevModeNotice(true);
        setCodeDialogOpen(true);
      }
    } catch (error) {
      console.debug('Email code could not be sent:', error);
      if (mounted.current) setMessage(tr('account_error', { message: errorText(error) }));
    } finally {
      finish();
    }
  };

  const createAccount = async (proof: string) => {
    const {
      fields: form,
      role: chosenRole,
      detectedCity: city,
      selectedCategories: categories,
    } = latest.current;
    setBusy(true);
    setMessage('');
    try {
      const user = await authService.signUpWithEmail(
        form.email.trim(),
        form.password,
        form.name.trim(),
        form.phone.trim(),
        chosenRole,
        chosenRole === 'photographer' ? form.location.trim() : city,
        proof,
      );
      if (user && chosenRole === 'photographer') {
        // an administrator address gets no photographer document, so there is nothing to fill in
        const photographer = await firestoreService.getPhotographerById(user.uid);
        if (photographer) {
          await firestoreService.updatePhotographerProfile(
            photographer.copyWith({
              location: form.location.trim(),
              experience: readExperience(form.experience),
              pricePerDay: readPrice(form.price),
              categories: [...categories],
            }),
          );
        }
      }
      if (user && mounted.current && pageShown()) navigation.replace('/home');
    } catch (error) {
      console.debug('Sign-up failed:', error);
      if (mounted.current) setMessage(errorText(error));
    } finally {
      finish();
    }
  };

  const _signUp = async (proof = latest.current.emailProof) => {
    const { fields: form, role: chosenRole } = latest.current;
    const errors = validateForm(form, chosenRole);
    setFieldErrors(errors);
    if (Object.values(errors).some(Boolean)) return;
    if (form.password !== form.confirmation) {
      setMessage(tr('signup_passwords_differ'));
      return;
    }
    if (!proof) {
      await _handleOtpFlow();
      return;
    }
    await createAccount(proof);
  };

  const verifyEmailCode = async (code: string) => {
    setCodeDialogOpen(false);
    setBusy(true);
    const answer = await authService.verifyEmailOTP(latest.current.fields.email.trim(), code);
    if (!mounted.current) return;
    setBusy(false);
    if (answer.success === true && typeof answer.proof === 'string') {
      setEmailProof(answer.proof);
      await _signUp(answer.proof);
    } else {
      setMessage(otpAnswerText(answer.message, 'signup_otp_wrong'));
    }
  };

  const photographer = role === 'photographer';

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
              if (!busy) void _signUp();
            }}
          >
            <p className="signup-label">{tr('signup_i_am')}</p>
            <div className="signup-roles">
              <RoleCard
                icon={person}
                label={tr('signup_client')}
                chosen={!photographer}
                onTap={() => setRole('user')}
              />
              <RoleCard
                icon={camera}
                label={tr('signup_photographer')}
                chosen={photographer}
                onTap={() => setRole('photographer')}
              />
            </div>

            <SignupField
              label={tr('signup_full_name')}
              icon={personOutline}
              autocomplete="name"
              value={fields.name}
              error={fieldErrors.name}
              onText={setField('name')}
            />
            <SignupField
              label={tr('signup_email')}
              icon={mailOutline}
              type="email"
              inputmode="email"
              autocomplete="email"
              value={fields.email}
              error={fieldErrors.email}
              onText={setEmail}
            />
            <SignupField
              label={tr('signup_phone')}
              icon={callOutline}
              type="tel"
              inputmode="tel"
              autocomplete="tel-national"
              maxlength={10}
              value={fields.phone}
              error={fieldErrors.phone}
              onText={setField('phone')}
            >
              <span slot="start" className="login-prefix">
                +91{' '}
              </span>
            </SignupField>
            <SignupField
              label={tr('signup_password')}
              icon={lockClosedOutline}
              type={passwordHidden ? 'password' : 'text'}
              autocomplete="new-password"
              value={fields.password}
              error={fieldErrors.password}
              onText={setField('password')}
            >
              <EyeButton
                hidden={passwordHidden}
                what="password"
                onToggle={() => setPasswordHidden((hidden) => !hidden)}
              />
            </SignupField>
            <SignupField
              label={tr('signup_confirm_password')}
              icon={lockClosedOutline}
              type={confirmationHidden ? 'password' : 'text'}
              autocomplete="new-password"
              value={fields.confirmation}
              error={fieldErrors.confirmation}
              onText={setField('confirmation')}
            >
              <EyeButton
                hidden={confirmationHidden}
                what="confirmation"
                onToggle={() => setConfirmationHidden((hidden) => !hidden)}
              />
            </SignupField>

            {photographer && (
              <div className="signup-photographer">
                <hr className="lumora-divider" />
                <h2>{tr('signup_photographer_details')}</h2>
                <SignupField
                  label={tr('signup_location')}
                  icon={locationOutline}
                  autocomplete="address-level2"
                  value={fields.location}
                  onText={setField('location')}
                >
                  <IonButton
                    slot="end"
                    fill="clear"
                    className="login-eye"
                    title={tr('signup_detect_location')}
                    aria-label={tr('signup_detect_location')}
                    onClick={() => void _detectLocation()}
                  >
                    <IonIcon aria-hidden="true" slot="icon-only" icon={locationOutline} />
                  </IonButton>
                </SignupField>
                <SignupField
                  label={tr('signup_experience')}
                  icon={ribbonOutline}
                  inputmode="numeric"
                  autocomplete="off"
                  value={fields.experience}
                  onText={setField('experience')}
                />
                <SignupField
                  label={tr('signup_price')}
                  icon={cashOutline}
                  inputmode="decimal"
                  autocomplete="off"
                  value={fields.price}
                  error={fieldErrors.price}
                  onText={setField('price')}
                />
                <p className="signup-label">{tr('signup_categories')}</p>
                <CategoryChips
                  selected={selectedCategories}
                  onToggle={(category) => setSelectedCategories((chosen) => toggleCategory(chosen, category))}
                />
              </div>
            )}

            {message !== '' && (
              <div className="login-error" role="alert">
                {message}
              </div>
            )}

            <div className="signup-action">
              <BusyButton
                label={tr(emailVerified ? 'signup_title' : 'signup_verify_email')}
                busy={busy}
                onClick={() => void _signUp()}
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
        isOpen={codeDialogOpen}
        code={emailCode}
        onCode={setEmailCode}
        onCancel={() => setCodeDialogOpen(false)}
        onVerify={(code) => void verifyEmailCode(code)}
      />
      <IonToast
        isOpen={devModeNotice}
        message={tr('signup_dev_mode')}
        duration={DEV_MODE_MESSAGE_MS}
        className="signup-dev-toast"
        position="bottom"
        onDidDismiss={() => setDevModeNotice(false)}
      />
    </IonContent>
  );
}
