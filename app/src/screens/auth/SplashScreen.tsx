/*
 * Shows the brand while the cloud project opens, then moves on to the '/' route. The effect loads
 * the cloud code on demand, opens the project and only then starts the hold timer, so the splash
 * stays for the opening time plus 2000 ms. A failed import or opening skips the timer, and with it
 * the navigation.
 */
import { IonContent } from '@ionic/react';
import { useEffect } from 'react';
import { navigation } from '../../navigation/navigation.ts';
import { usePageShown } from '../../navigation/PageContext.ts';
import { BrandLogo } from './BrandLogo.tsx';
import './SplashScreen.css';
import { useDocumentTitle } from '../../navigation/documentTitle.ts';
import { trStart } from '../../utils/textLanguage.ts';
import { Spinner } from '../../widgets/Spinner.tsx';

const HOLD_AFTER_INIT_MS = 2000;

/** Opens the cloud project, holds the brand on screen, then hands over to the entry gate. */
export function SplashScreen() {
  useDocumentTitle('Lumora');
  const pageShown = usePageShown();

  useEffect(() => {
    let open = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    Promise.resolve()
      .then(() => import('../../services/cloudApp.ts'))
      .then(({ openCloudApp }) => openCloudApp())
      .then(() => {
        timer = setTimeout(() => {
          // `open` covers an unmount during the opening, when the timer is set only after cleanup
          // has run. `pageShown()` is asked as the timer fires, so the answer is current.
          if (open && pageShown()) navigation.replace('/');
        }, HOLD_AFTER_INIT_MS);
      })
      .catch((error: unknown) => {
        // without a cloud there is nothing to hand over to; the spinner stays
        console.debug('Cloud initialisation failed:', error);
      });
    return () => {
      open = false;
      clearTimeout(timer);
    };
  }, [pageShown]);

  return (
    <IonContent className="splash-screen" scrollY={false}>
      <div className="splash-centre">
        <div className="splash-fade">
          <div className="splash-scale">
            <div className="splash-logo-card">
              <BrandLogo size={84} />
            </div>
            <h1 className="splash-title">Lumora</h1>
            <p className="splash-tagline">{trStart('splash_tagline')}</p>
            <Spinner name="crescent" className="splash-spinner" />
          </div>
        </div>
      </div>
    </IonContent>
  );
}
