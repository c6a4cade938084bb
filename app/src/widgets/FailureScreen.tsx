import { IonButton, IonContent } from '@ionic/react';
import './FailureScreen.css';

interface FailureScreenProps {
  title: string;
  message: string;
  action: string;
  onAction: () => void;
}

/** A whole-page notice that the app cannot go on as it is, with the one way forward. */
export function FailureScreen({ title, message, action, onAction }: FailureScreenProps) {
  return (
    <IonContent>
      <div className="lumora-centred">
        <div className="failure-screen" role="alert">
          <h1 className="failure-screen-title">{title}</h1>
          <p className="failure-screen-message">{message}</p>
          <IonButton onClick={onAction}>{action}</IonButton>
        </div>
      </div>
    </IonContent>
  );
}
