import { IonIcon, IonInput } from '@ionic/react';
import type { ReactNode } from 'react';

/** Text of an Ionic input event, "" when it was cleared. */
export function inputText(event: CustomEvent<{ value?: string | null }>): string {
  return event.detail.value ?? '';
}

export interface FieldBase {
  label: string;
  value: string;
  onText: (text: string) => void;
  /** shown under the field, which is marked invalid while there is one */
  error?: string;
  /** the leading icon, on the forms that show them */
  icon?: string;
  className?: string;
  children?: ReactNode;
}

export interface FormFieldProps extends FieldBase {
  type?: 'text' | 'email' | 'password' | 'tel';
  inputmode?: 'text' | 'email' | 'tel' | 'numeric' | 'decimal';
  autocomplete?:
    | 'name'
    | 'email'
    | 'tel-national'
    | 'new-password'
    | 'current-password'
    | 'address-level2'
    | 'one-time-code'
    | 'off';
  maxlength?: number;
  placeholder?: string;
}

/**
 * What every field of the app's forms sets on Ionic's input or text area (`ionic`), apart from
 * what goes inside it and the attributes of the one kind (`rest`).
 */
export function outlinedField<P extends FieldBase>({
  label,
  value,
  onText,
  error,
  className,
  icon,
  children,
  ...rest
}: P) {
  const names = ['lumora-field', className, error ? 'ion-invalid ion-touched' : undefined];
  const ionic = {
    className: names.filter(Boolean).join(' '),
    fill: 'outline' as const,
    label,
    labelPlacement: 'floating' as const,
    value,
    errorText: error,
    onIonInput: (event: CustomEvent<{ value?: string | null }>) => onText(inputText(event)),
  };
  const inside = (
    <>
      {icon ? <IonIcon slot="start" icon={icon} aria-hidden="true" /> : null}
      {children}
    </>
  );
  return { ionic, inside, rest };
}

/** An outlined one-line field with a floating label, as every form of the app draws it. */
export function FormField(props: FormFieldProps) {
  const { ionic, inside, rest } = outlinedField(props);
  return (
    <IonInput {...ionic} {...rest}>
      {inside}
    </IonInput>
  );
}
