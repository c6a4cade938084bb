import { IonContent } from '@ionic/react';
import { Spinner } from './Spinner.tsx';

/** A whole page that is still loading: the spinner in its middle. */
export function PageSpinner() {
  return (
    <IonContent>
      <div className="lumora-centred">
        <Spinner name="crescent" color="primary" />
      </div>
    </IonContent>
  );
}
