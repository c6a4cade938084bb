// The profile facts the sign-up and both profile editors ask for, one field each: what kind of
// field a fact is and its icon are decided here; the forms give the label and their own look.
// Read as a namespace: `import * as ProfileField from …` and `<ProfileField.Phone … />`.
import { callOutline, cashOutline, locationOutline, personOutline, ribbonOutline } from 'ionicons/icons';
import { FormField, type FormFieldProps } from './FormField.tsx';
import { FormTextArea } from './FormTextArea.tsx';

export interface ProfileFieldProps extends Omit<FormFieldProps, 'icon' | 'type' | 'inputmode'> {
  /** the forms of the sign-up and the client editor lead each field with the fact's icon */
  withIcon?: boolean;
}

const iconIf = (withIcon: boolean | undefined, icon: string) => (withIcon ? icon : undefined);

export function Name({ withIcon, ...field }: ProfileFieldProps) {
  return <FormField icon={iconIf(withIcon, personOutline)} {...field} />;
}

/** An Indian number: the "+91" before it is drawn when `prefixClassName` styles it. */
export function Phone({
  withIcon,
  prefixClassName,
  children,
  ...field
}: ProfileFieldProps & { prefixClassName?: string }) {
  return (
    <FormField icon={iconIf(withIcon, callOutline)} type="tel" inputmode="tel" {...field}>
      {prefixClassName && (
        <span slot="start" className={prefixClassName}>
          +91{' '}
        </span>
      )}
      {children}
    </FormField>
  );
}

export function Location({ withIcon, ...field }: ProfileFieldProps) {
  return <FormField icon={iconIf(withIcon, locationOutline)} {...field} />;
}

/** Whole years; what is not a number is stored as none. */
export function Experience({ withIcon, ...field }: ProfileFieldProps) {
  return <FormField icon={iconIf(withIcon, ribbonOutline)} inputmode="numeric" {...field} />;
}

export function Price({ withIcon, ...field }: ProfileFieldProps) {
  return <FormField icon={iconIf(withIcon, cashOutline)} inputmode="decimal" {...field} />;
}

export function Address({
  withIcon,
  ...field
}: Omit<ProfileFieldProps, 'autocomplete' | 'maxlength' | 'placeholder'>) {
  return <FormTextArea icon={iconIf(withIcon, locationOutline)} rows={2} {...field} />;
}
