import { IonBackButton } from '@ionic/react';
import { tr } from '../utils/translations.ts';

/** The top bar's back arrow, named in the interface language (Ionic's own name is the English "back"). */
export function BackButton({ defaultHref }: { defaultHref?: string }) {
  return <IonBackButton text="" defaultHref={defaultHref} aria-label={tr('header_back')} />;
}
