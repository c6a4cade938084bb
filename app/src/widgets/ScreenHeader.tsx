import { IonButtons, IonHeader, IonToolbar } from '@ionic/react';
import { useDocumentTitle } from '../navigation/documentTitle.ts';
import { BackButton } from './BackButton.tsx';
import { ScreenTitle } from './ScreenTitle.tsx';

/** A pushed screen's top bar: back arrow and title on the brand red; the title names the page too. */
export function ScreenHeader({ title, back = true }: { title: string; back?: boolean }) {
  useDocumentTitle(title);
  return (
    <IonHeader>
      <IonToolbar color="brand">
        {back && (
          <IonButtons slot="start">
            <BackButton defaultHref="/home" />
          </IonButtons>
        )}
        <ScreenTitle>{title}</ScreenTitle>
      </IonToolbar>
    </IonHeader>
  );
}
