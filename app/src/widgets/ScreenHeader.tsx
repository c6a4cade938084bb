import { IonButtons, IonHeader, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { useDocumentTitle } from '../navigation/documentTitle.ts';
import { BackButton } from './BackButton.tsx';
import { ScreenTitle } from './ScreenTitle.tsx';

export interface ScreenHeaderProps {
  title: string;
  back?: boolean;
  /** the bar's own actions, at its end */
  end?: ReactNode;
  className?: string;
}

/** A pushed screen's top bar: back arrow and title on the brand red; the title names the page too. */
export function ScreenHeader({ title, back = true, end, className }: ScreenHeaderProps) {
  useDocumentTitle(title);
  return (
    <IonHeader className={className}>
      <IonToolbar color="brand">
        {back && (
          <IonButtons slot="start">
            <BackButton defaultHref="/home" />
          </IonButtons>
        )}
        <ScreenTitle>{title}</ScreenTitle>
        {end && <IonButtons slot="end">{end}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
