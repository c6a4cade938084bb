/*
 * Renders a button that signs the account out after a confirmation. A click opens the alert, and
 * its destructive button starts the sign-out. Success leads to the '/' route, while a failure
 * keeps the user on the page and shows the error in a toast.
 */
import { IonButton, IonIcon, useIonAlert, useIonToast } from '@ionic/react';
import { logOutOutline } from 'ionicons/icons';
import { useMemo } from 'react';
import { navigation } from '../../navigation/navigation.ts';
import { usePageShown } from '../../navigation/PageContext.ts';
import { AuthService } from '../../services/AuthService.ts';
import { errorText } from '../../services/errors.ts';
import { tr } from '../../utils/translations.ts';

const MESSAGE_MS = 4000;

/** Asks, signs out, and starts over at the entry gate, which then shows the sign-in screen. */
export function SignOutButton() {
  const authService = useMemo(() => new AuthService(), []);
  const pageShown = usePageShown();
  const [presentAlert] = useIonAlert();
  const [presentToast] = useIonToast();

  const signOut = async () => {
    try {
      await authService.signOut();
      // Asked after the await, because the user may have left this page while the sign-out was
      // running; a late finish must not then navigate.
      if (pageShown()) navigation.pushAndRemoveUntil('/');
    } catch (error) {
      console.debug('Sign-out failed:', error);
      void presentToast({ message: `Error: ${errorText(error)}`, duration: MESSAGE_MS, color: 'danger' });
    }
  };

  const confirm = () =>
    void presentAlert({
      header: tr('sign_out'),
      message: tr('sign_out_confirm'),
      buttons: [
        { text: tr('cancel'), role: 'cancel' },
        {
          text: tr('sign_out'),
          role: 'destructive',
          cssClass: 'sign-out-confirm',
          // `void` discards the promise, so the handler returns nothing and the alert can close
          // while the sign-out is still running.
          handler: () => void signOut(),
        },
      ],
    });

  return (
    <IonButton fill="outline" className="sign-out-button" onClick={confirm}>
      <IonIcon slot="start" icon={logOutOutline} aria-hidden="true" />
      {tr('sign_out')}
    </IonButton>
  );
}
