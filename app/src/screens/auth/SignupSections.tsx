// The sign-up form's sections and the one state object they draw.
import { IonButton, IonIcon } from '@ionic/react';
import {
  camera,
  eyeOffOutline,
  eyeOutline,
  locationOutline,
  lockClosedOutline,
  mailOutline,
  person,
} from 'ionicons/icons';
import { tr } from '../../utils/translations.ts';
import { CategoryChips, toggleCategory } from '../../widgets/CategoryChips.tsx';
import { FormField } from '../../widgets/FormField.tsx';
import * as ProfileField from '../../widgets/ProfileFields.tsx';
import { RoleCard } from './RoleCard.tsx';
import type { SignupFieldErrors, SignupFields, SignupRequest } from './signupFlow.ts';

/**
 * Holds everything the sections draw, from the typed fields to the dialog and notice flags. It
 * extends the sign-up request, so the same object also fits where a request is expected.
 */
export interface SignupForm extends SignupRequest {
  /** the one-time proof of the address from the e-mail code check, presented at sign-up */
  emailProof: string | null;
  /**
   * What has been typed into the code dialog so far, kept apart from emailProof, which is what a
   * successful check returns.
   */
  emailCode: string;
  /**
   * Keyed by field; the sections look up name, email, phone, both passwords and price, and an
   * undefined entry shows no error.
   */
  fieldErrors: SignupFieldErrors;
  /** a fault of the whole form found before any step ran, "" when none */
  formError: string;
  codeDialogOpen: boolean;
  devModeNotice: boolean;
  passwordHidden: boolean;
  confirmationHidden: boolean;
}

/**
 * The starting point for a new form: client role, no proof, both passwords masked. It is a shared
 * module constant, so changes have to go into a copy, including a copy of the nested fields
 * object.
 */
export const EMPTY_SIGNUP_FORM: SignupForm = {
  role: 'user',
  fields: {
    name: '',
    email: '',
    password: '',
    confirmation: '',
    phone: '',
    location: '',
    experience: '',
    price: '',
  },
  detectedCity: undefined,
  categories: [],
  emailProof: null,
  emailCode: '',
  fieldErrors: {},
  formError: '',
  codeDialogOpen: false,
  devModeNotice: false,
  passwordHidden: true,
  confirmationHidden: true,
};

/**
 * The sections keep no state of their own: they draw `form` and report each change, so they show a
 * new value only after the owner has passed a changed form back.
 */
export interface SignupSectionProps {
  form: SignupForm;
  /**
   * Called with a key while rendering, it must return the handler for that field, as in
   * onField('email'), and must not change anything yet.
   */
  onField: (key: keyof SignupFields) => (text: string) => void;
  /**
   * Receives only what changed, such as { role: 'user' }, so the owner has to merge it into the
   * form instead of replacing the form. Typed text goes through onField, since a patch with
   * `fields` would have to carry all of them.
   */
  onChange: (patch: Partial<SignupForm>) => void;
}

/** The password, or its confirmation, with the eye that shows or hides what was typed. */
function PasswordField({
  what,
  form,
  onField,
  onChange,
}: SignupSectionProps & { what: 'password' | 'confirmation' }) {
  // The password and its confirmation each have a flag, so revealing one leaves the other masked.
  // The same key is used to read the flag and, in the click handler, to write its opposite.
  const hiddenKey = what === 'password' ? 'passwordHidden' : 'confirmationHidden';
  const hidden = form[hiddenKey];
  return (
    <FormField
      label={tr(what === 'password' ? 'signup_password' : 'signup_confirm_password')}
      icon={lockClosedOutline}
      className="login-field"
      type={hidden ? 'password' : 'text'}
      autocomplete="new-password"
      value={form.fields[what]}
      error={form.fieldErrors[what]}
      onText={onField(what)}
    >
      <IonButton
        slot="end"
        fill="clear"
        className="login-eye"
        aria-label={tr(hidden ? `signup_show_${what}` : `signup_hide_${what}`)}
        onClick={() => onChange({ [hiddenKey]: !hidden })}
      >
        <IonIcon aria-hidden="true" slot="icon-only" icon={hidden ? eyeOffOutline : eyeOutline} />
      </IonButton>
    </FormField>
  );
}

/**
 * Leaves onField out of its props because the role sits beside the text fields, not among them,
 * and is changed by a patch.
 */
export function RoleChoice({ form, onChange }: Omit<SignupSectionProps, 'onField'>) {
  // Both cards derive from this single test, so exactly one is pressed at any time, and a role
  // other than 'photographer' shows as client. Switching sends only the role, which leaves details
  // already typed for a photographer in the form.
  const photographer = form.role === 'photographer';
  return (
    <>
      <p className="signup-label">{tr('signup_i_am')}</p>
      <div className="signup-roles">
        <RoleCard
          icon={person}
          label={tr('signup_client')}
          chosen={!photographer}
          onTap={() => onChange({ role: 'user' })}
        />
        <RoleCard
          icon={camera}
          label={tr('signup_photographer')}
          chosen={photographer}
          onTap={() => onChange({ role: 'photographer' })}
        />
      </div>
    </>
  );
}

/** Who signs up and how they sign in again: name, address, phone and the password twice. */
export function AccountFields({ form, onField, onChange }: SignupSectionProps) {
  // Each input reads its value and its error under the same key that it gives to onField; the
  // three have to stay in step, or a message would appear at the wrong field.
  const { fields, fieldErrors } = form;
  return (
    <>
      <ProfileField.Name
        label={tr('signup_full_name')}
        withIcon
        className="login-field"
        autocomplete="name"
        value={fields.name}
        error={fieldErrors.name}
        onText={onField('name')}
      />
      <FormField
        label={tr('signup_email')}
        icon={mailOutline}
        className="login-field"
        type="email"
        inputmode="email"
        autocomplete="email"
        value={fields.email}
        error={fieldErrors.email}
        onText={onField('email')}
      />
      <ProfileField.Phone
        label={tr('signup_phone')}
        withIcon
        prefixClassName="login-prefix"
        className="login-field"
        autocomplete="tel-national"
        maxlength={10}
        value={fields.phone}
        error={fieldErrors.phone}
        onText={onField('phone')}
      />
      <PasswordField what="password" form={form} onField={onField} onChange={onChange} />
      <PasswordField what="confirmation" form={form} onField={onField} onChange={onChange} />
    </>
  );
}

/** What a photographer adds: where they work, since when, for how much, and what kinds of events. */
export function PhotographerDetails({
  form,
  onField,
  onChange,
  onDetectLocation,
}: SignupSectionProps & { onDetectLocation: () => void }) {
  // Of the inputs in this section only the price is given an error; location and experience have
  // no place to show one. The categories are toggled from the list in the current form, and the
  // complete new list is sent as the patch.
  const { fields, fieldErrors } = form;
  return (
    <div className="signup-photographer">
      <hr className="lumora-divider" />
      <h2>{tr('signup_photographer_details')}</h2>
      <ProfileField.Location
        label={tr('signup_location')}
        withIcon
        className="login-field"
        autocomplete="address-level2"
        value={fields.location}
        onText={onField('location')}
      >
        <IonButton
          slot="end"
          fill="clear"
          className="login-eye"
          title={tr('signup_detect_location')}
          aria-label={tr('signup_detect_location')}
          onClick={onDetectLocation}
        >
          <IonIcon aria-hidden="true" slot="icon-only" icon={locationOutline} />
        </IonButton>
      </ProfileField.Location>
      <ProfileField.Experience
        label={tr('signup_experience')}
        withIcon
        className="login-field"
        autocomplete="off"
        value={fields.experience}
        onText={onField('experience')}
      />
      <ProfileField.Price
        label={tr('signup_price')}
        withIcon
        className="login-field"
        autocomplete="off"
        value={fields.price}
        error={fieldErrors.price}
        onText={onField('price')}
      />
      <p className="signup-label">{tr('signup_categories')}</p>
      <CategoryChips
        selected={form.categories}
        onToggle={(category) => onChange({ categories: toggleCategory(form.categories, category) })}
      />
    </div>
  );
}
