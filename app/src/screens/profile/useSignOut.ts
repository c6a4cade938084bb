/*
 * Builds a callback that only raises a confirmation alert; the sign-out runs from the alert's
 * destructive button, and a failure there ends as a message instead of a change of page.
 */
import { useIonAlert } from '@ionic/react';
import { useMemo } from 'react';
import { navigation } from '../../navigation/navigation.ts';
import { usePageShown } from '../../navigation/PageContext.ts';
import { AuthService } from '../../services/AuthService.ts';
import { errorText } from '../../services/errors.ts';
import { tr } from '../../utils/translations.ts';
import { useMessageBar } from '../../widgets/messageBar.ts';

/** Asks first; on yes signs out and leaves the sign-in screen as the only page. */
export function useSignOut(): () => void {
  const authService = useMemo(() => new AuthService(), []);
  const pageShown = usePageShown();
  const [presentAlert] = useIonAlert();
  const messageBar = useMessageBar();

  return () => {
    const _signOut = async () => {
      try {
        await authService.signOut();
        // Asked after the await, since the user may have left this page while the sign-out ran;
        // the page stack is then left alone.
        if (pageShown()) navigation.pushAndRemoveUntil('/login');
      } catch (error) {
        console.debug('Sign-out failed:', error);
        messageBar.failure(tr('account_error', { message: errorText(error) }));
      }
    };
    void presentAlert({
      header: tr('sign_out'),
      message: tr('sign_out_confirm'),
      buttons: [
        { text: tr('cancel'), role: 'cancel' },
        {
          text: tr('sign_out'),
          role: 'destructive',
          cssClass: 'sign-out-confirm',
          // void drops the promise, so the alert closes at once instead of waiting for the
          // sign-out to finish.
          handler: () => void _signOut(),
        },
      ],
    });
  };
}
