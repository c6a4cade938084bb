/*
 * Draws the sign-up form and takes it through three cloud steps: send a code to the address, check
 * the code, create the account. Pressing the button or Enter runs the form checks first, then
 * sends a code if there is no proof of the address yet, or creates the account if there is one. A
 * correct code yields that proof and continues straight to the creation, which ends by replacing
 * the page with home. Everything the form shows, from typed text to the open dialog, sits in a
 * single state object that is changed by merging patches into its latest value.
 */
import { IonButton, IonContent, IonIcon, IonInput, IonToast } from '@ionic/react';
import { useMutation } from '@tanstack/react-query';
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
import { type ReactNode, useCallback, useEffect, useMemo, useState } from 'react';
import { navigation } from '../../navigation/navigation.ts';
import { usePageShown } from '../../navigation/PageContext.ts';
import { AuthService } from '../../services/AuthService.ts';
import { errorText } from '../../services/errors.ts';
import { FirestoreService } from '../../services/FirestoreService.ts';
import { LocationService } from '../../services/LocationService.ts';
import { Helpers } from '../../utils/helpers.ts';
import { CategoryChips, toggleCategory } from '../../widgets/CategoryChips.tsx';
import { EmailCodeDialog } from './EmailCodeDialog.tsx';
import { BusyButton, inputText } from './LoginForms.tsx';
import { RoleCard } from './RoleCard.tsx';
import {
  createAccount,
  type SignupFields,
  type SignupPorts,
  type SignupRequest,
  type SignupRole,
  sendCode,
  verifyCode,
} from './signupFlow.ts';
import './LoginScreen.css';
import './SignupScreen.css';
import { useDocumentTitle } from '../../navigation/documentTitle.ts';
import { tr } from '../../utils/translations.ts';

/**
 * A key that is absent or undefined means the field has no error, so code must look at the values
 * and not at the number of keys.
 */
type FieldErrors = Partial<Record<keyof SignupFields, string>>;

/**
 * Experience and price are held as typed text like the rest, so half-typed or non-numeric input
 * can stay in the field.
 */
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

/**
 * Checks the fields one by one and gives back an entry for each checked field, undefined where it
 * passed; the helpers' null is turned into undefined to fit the type. The price counts only for
 * photographers: with role 'user' and price '' it yields no error, with 'photographer' the same ''
 * may block the form. Location and experience are not checked at all, and whether the two
 * passwords agree is left to _signUp.
 */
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

/**
 * The optional type, inputmode, autocomplete and maxlength are passed through to IonInput
 * unchanged, so their names have to match its properties.
 */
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

/**
 * Ionic shows errorText only while the input carries both ion-invalid and ion-touched, so the two
 * classes are set together as soon as there is an error, whether or not the user has visited the
 * field. The rest object is spread last and holds whatever was not taken out by name here.
 */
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
  /**
   * Tells the present state, while the label names the action: with hidden true the button reads
   * "show" and carries the crossed-out eye.
   */
  hidden: boolean;
  onToggle: () => void;
  /**
   * Also forms the end of the translation key, for instance signup_show_password, so a new value
   * needs its own pair of texts.
   */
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

/**
 * Extends the request that createAccount takes, so the whole state can be handed over without
 * copying fields; the members added here serve the screen, apart from the proof, which is passed
 * separately.
 */
interface SignupState extends SignupRequest {
  /** the one-time proof of the address from the e-mail code check, presented at sign-up */
  emailProof: string | null;
  emailCode: string;
  fieldErrors: FieldErrors;
  /**
   * One line for the whole form, shared by the three cloud steps and the password comparison; the
   * empty string hides it, and each step clears it or overwrites it on failure.
   */
  message: string;
  codeDialogOpen: boolean;
  devModeNotice: boolean;
  passwordHidden: boolean;
  confirmationHidden: boolean;
}

const INITIAL_STATE: SignupState = {
  role: 'user',
  fields: EMPTY_FIELDS,
  detectedCity: undefined,
  categories: [],
  emailProof: null,
  emailCode: '',
  fieldErrors: {},
  message: '',
  codeDialogOpen: false,
  devModeNotice: false,
  passwordHidden: true,
  confirmationHidden: true,
};

/** Creates an e-mail account as a client or a photographer once the address is proved by a mailed code. */
export function SignupScreen() {
  useDocumentTitle(tr('signup_title'));
  // One set of services lasts as long as the screen is mounted, rather than a new one for each
  // keystroke that renders it.
  const ports = useMemo<SignupPorts>(() => ({ auth: new AuthService(), store: new FirestoreService() }), []);
  // Has to keep its identity between renders: _detectLocation depends on it and the effect depends
  // on _detectLocation, so a new instance per render would start a city lookup after every render.
  const locationService = useMemo(() => new LocationService(), []);
  // A function, not a value, so it can be asked again when a slow step finishes and tell whether
  // the page is still shown at that moment.
  const pageShown = usePageShown();
  const [state, setState] = useState<SignupState>(INITIAL_STATE);
  // Merges into the latest state rather than the rendered one, so several updates in a row, or one
  // arriving after a wait, do not undo each other. The merge is shallow: a patch with `fields`
  // would replace the whole group, which is why text goes through setField.
  const update = (patch: Partial<SignupState>) => setState((current) => ({ ...current, ...patch }));
  const { role, fields, fieldErrors } = state;
  const emailVerified = state.emailProof !== null;

  // Takes the key first and returns the handler for that field. Typing leaves the error messages
  // standing until the next _signUp checks the form again.
  const setField = (key: keyof SignupFields) => (text: string) =>
    setState((current) => ({
      ...current,
      fields: { ...current.fields, [key]: text },
      // a proved code belongs to the address it was sent to
      emailProof: key === 'email' && text !== current.fields.email ? null : current.emailProof,
    }));

  const _detectLocation = useCallback(async () => {
    const city = await locationService.getCurrentCity();
    // Without a city nothing changes, so a failed lookup keeps an earlier city and whatever the
    // user typed.
    if (!city) return;
    // Role and location are read when the city arrives, not when the lookup began, so a user who
    // has meanwhile chosen Photographer gets the field filled, and one who has typed "Pune" keeps
    // it. For a client the city is kept in detectedCity alone.
    setState((current) => ({
      ...current,
      detectedCity: city,
      fields:
        current.role === 'photographer' && current.fields.location === ''
          ? { ...current.fields, location: city }
          : current.fields,
    }));
  }, [locationService]);

  // Runs once on opening, since the callback is stable; the location button calls the same
  // function again later.
  useEffect(() => {
    void _detectLocation();
  }, [_detectLocation]);

  // the steps read the state of the render they finish in, not of the one they started from
  const create = useMutation({
    // The proof comes as an argument because right after a code check it may not have reached the
    // rendered state yet.
    mutationFn: (proof: string) => createAccount(ports, state, proof),
    onMutate: () => update({ message: '' }),
    onSuccess: (user) => {
      // Navigates only if an account came back and this page is still the one shown, so a late
      // answer does not pull the user away from another page. Replacing keeps the finished form
      // out of the back history.
      if (user && pageShown()) navigation.replace('/home');
    },
    onError: (error) => {
      console.debug('Sign-up failed:', error);
      // The proof is left in place on failure, so the button still reads "Create Account" and the
      // next press tries the creation again without a new code.
      update({ message: errorText(error) });
    },
  });

  const send = useMutation({
    mutationFn: () => sendCode(ports, state.fields.email),
    onMutate: () => update({ message: '' }),
    // A refusal to send is an ordinary answer with a message, not an error, and leaves the dialog
    // closed. A notice that is already showing stays until its toast is dismissed, even if this
    // answer was not bypassed.
    onSuccess: (answer) =>
      update(
        answer.sent
          ? { codeDialogOpen: true, devModeNotice: state.devModeNotice || answer.bypassed }
          : { message: answer.message },
      ),
    onError: (error) => {
      console.debug('Email code could not be sent:', error);
      update({ message: tr('account_error', { message: errorText(error) }) });
    },
  });

  // The one way forward for the button, the Enter key and a successful code check. Called without
  // an argument it uses the proof in the state; verify passes its own, because the update made
  // just before is not visible in this render's state and the default would still be null, sending
  // a second code.
  const _signUp = (proof = state.emailProof) => {
    const errors = validateForm(state.fields, state.role);
    // Replaces the whole set, so messages of fields corrected since the last attempt disappear
    // even when the form is still incomplete.
    update({ fieldErrors: errors });
    if (Object.values(errors).some(Boolean)) return;
    // Reached only when both passwords are filled in. A mismatch such as secret12 and secret13
    // belongs to neither field alone, so it is shown as the form's message.
    if (state.fields.password !== state.fields.confirmation) {
      update({ message: tr('signup_passwords_differ') });
      return;
    }
    // With a proof the account is created at once; without one a code is sent, and the creation
    // follows from verify's success.
    if (proof) create.mutate(proof);
    else send.mutate();
  };

  const verify = useMutation({
    mutationFn: (code: string) => verifyCode(ports, state.fields.email, code),
    // Closes the dialog before the answer is known, so a wrong code is reported on the form below,
    // and the user gets a new dialog by requesting another code.
    onMutate: () => update({ codeDialogOpen: false }),
    onSuccess: (answer) => {
      // Null means the cloud answered but did not accept the code; a call that failed outright
      // goes to onError and gets the account_error wording instead.
      if (answer.proof === null) {
        update({ message: answer.message });
        return;
      }
      // Stored as well as passed on, so that a later attempt after a failed creation, or after a
      // check that stops _signUp, can still use it.
      update({ emailProof: answer.proof });
      _signUp(answer.proof);
    },
    onError: (error) => {
      console.debug('Email code could not be checked:', error);
      update({ message: tr('account_error', { message: errorText(error) }) });
    },
  });
  // One flag for all three steps, because they share the button and must not overlap.
  const busy = send.isPending || verify.isPending || create.isPending;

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
              // Without this the browser would submit the form itself and reload the page, losing
              // everything typed.
              event.preventDefault();
              // Enter submits through the hidden input and so bypasses the button, which makes a
              // separate busy check necessary here.
              if (!busy) _signUp();
            }}
          >
            <p className="signup-label">{tr('signup_i_am')}</p>
            <div className="signup-roles">
              <RoleCard
                icon={person}
                label={tr('signup_client')}
                chosen={!photographer}
                onTap={() => update({ role: 'user' })}
              />
              <RoleCard
                icon={camera}
                label={tr('signup_photographer')}
                chosen={photographer}
                onTap={() => update({ role: 'photographer' })}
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
              onText={setField('email')}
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
              type={state.passwordHidden ? 'password' : 'text'}
              autocomplete="new-password"
              value={fields.password}
              error={fieldErrors.password}
              onText={setField('password')}
            >
              <EyeButton
                hidden={state.passwordHidden}
                what="password"
                onToggle={() => update({ passwordHidden: !state.passwordHidden })}
              />
            </SignupField>
            <SignupField
              label={tr('signup_confirm_password')}
              icon={lockClosedOutline}
              type={state.confirmationHidden ? 'password' : 'text'}
              autocomplete="new-password"
              value={fields.confirmation}
              error={fieldErrors.confirmation}
              onText={setField('confirmation')}
            >
              <EyeButton
                hidden={state.confirmationHidden}
                what="confirmation"
                onToggle={() => update({ confirmationHidden: !state.confirmationHidden })}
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
                  selected={state.categories}
                  onToggle={(category) => update({ categories: toggleCategory(state.categories, category) })}
                />
              </div>
            )}

            {state.message !== '' && (
              <div className="login-error" role="alert">
                {state.message}
              </div>
            )}

            <div className="signup-action">
              <BusyButton
                label={tr(emailVerified ? 'signup_title' : 'signup_verify_email')}
                busy={busy}
                onClick={() => _signUp()}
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
        isOpen={state.codeDialogOpen}
        code={state.emailCode}
        onCode={(emailCode) => update({ emailCode })}
        onCancel={() => update({ codeDialogOpen: false })}
        onVerify={(code) => verify.mutate(code)}
      />
      <IonToast
        isOpen={state.devModeNotice}
        message={tr('signup_dev_mode')}
        duration={DEV_MODE_MESSAGE_MS}
        className="signup-dev-toast"
        position="bottom"
        onDidDismiss={() => update({ devModeNotice: false })}
      />
    </IonContent>
  );
}
