import { IonTitle } from '@ionic/react';
import type { ComponentProps } from 'react';
import './ScreenTitle.css';

/** A top-bar title that wraps onto a second line when the text is large, instead of being cut. */
export function ScreenTitle({ children, ...props }: ComponentProps<typeof IonTitle>) {
  return (
    <IonTitle {...props}>
      {/* the screen's heading: the focus lands here when the screen opens */}
      <h1 className="screen-title-text" tabIndex={-1}>
        {children}
      </h1>
    </IonTitle>
  );
}
