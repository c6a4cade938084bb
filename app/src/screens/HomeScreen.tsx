import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { BrandLogo } from './auth/BrandLogo.tsx';
import './HomeScreen.css';

export interface HomeScreenProps {
  /** the tab to open first; the first tab when absent */
  initialIndex?: number;
}

/** The main screen after start-up; for now its top bar. */
export function HomeScreen(_props: HomeScreenProps) {
  return (
    <>
      <IonHeader className="home-header">
        <IonToolbar color="primary">
          <div slot="start" className="home-logo">
            <BrandLogo size={28} />
          </div>
          <IonTitle>Lumora</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent />
    </>
  );
}
