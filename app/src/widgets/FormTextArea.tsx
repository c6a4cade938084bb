import { IonTextarea } from '@ionic/react';
import { type FieldBase, outlinedField } from './FormField.tsx';

export interface FormTextAreaProps extends FieldBase {
  rows: number;
  autoGrow?: boolean;
}

/** The several-line form of `FormField` (a module of its own: the sign-in screen draws none). */
export function FormTextArea(props: FormTextAreaProps) {
  const { ionic, inside, rest } = outlinedField(props);
  return (
    <IonTextarea {...ionic} {...rest}>
      {inside}
    </IonTextarea>
  );
}
