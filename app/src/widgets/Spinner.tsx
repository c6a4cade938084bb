import { IonSpinner } from '@ionic/react';
import type { ComponentProps } from 'react';
import { trStart } from '../utils/textLanguage.ts';

/** Ionic's spinner with a name for screen readers: "Loading..." unless the caller says what loads. */
export function Spinner(props: ComponentProps<typeof IonSpinner>) {
  return <IonSpinner name="circular" aria-label={trStart('loading')} {...props} />;
}
