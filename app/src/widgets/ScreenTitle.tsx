import { IonTitle } from '@ionic/react';
import type { ComponentProps } from 'react';
import './ScreenTitle.css';

/** A top-bar title that wraps onto a second line when the text is large, instead of being cut. */
export function ScreenTitle({ children, ...props }: ComponentProps<typeof IonTitle>) {
  return (
    <IonTitle {...props}>
      <span className="screen-title-text">{children}</span>
    </IonTitle>
  );
}
