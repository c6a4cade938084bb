/*
 * Loads the account's profile and shows one of three bodies: a spinner while reading, an error
 * view when the data holds no user, or the full profile. Menu entries come from the role and are
 * turned into navigation by _openMenuEntry. Where another page may have changed the profile, its
 * result decides whether to reload. Picture changes and sign-out go through hooks, and their
 * outcome is reported in the message bar where this screen has something to tell.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { alertCircle, logOutOutline } from 'ionicons/icons';
import type { PhotographerModel } from '../../models/PhotographerModel.ts';
import type { UserModel } from '../../models/UserModel.ts';
import { openEditProfile, openSettings } from '../../navigation/accountScreens.tsx';
import { navigation } from '../../navigation/navigation.ts';
import { openSubscriptionPayment } from '../../navigation/paymentScreens.tsx';
import { useLocaleProvider } from '../../providers/AppProviders.tsx';
import { errorText } from '../../services/errors.ts';
import type { ProfileData } from '../../state/loadProfile.ts';
import { useChangeProfilePicture, useProfile, useReloadProfile } from '../../state/profile.ts';
import { tr } from '../../utils/translations.ts';
import { useMessageBar } from '../../widgets/messageBar.ts';
import { isRouted } from '../home/shellRoutes.ts';
import { MenuTile } from './MenuTile.tsx';
import { ProfileDetailsCard } from './ProfileDetailsCard.tsx';
import { ProfileHeader } from './ProfileHeader.tsx';
import { type MenuAction, profileMenu } from './profileMenu.ts';
import { SubscriptionBlock } from './SubscriptionBlock.tsx';
import { useSignOut } from './useSignOut.ts';
import './ProfileScreen.css';
import { useDocumentTitle } from '../../navigation/documentTitle.ts';
import { Spinner } from '../../widgets/Spinner.tsx';

/**
 * Offers sign-out as the way on, since without a user there is neither a menu nor the usual
 * sign-out button. A null text falls back to the general message, but an empty one would be shown
 * as it is.
 */
function ProfileErrorView({ text, onSignOut }: { text: string | null; onSignOut: () => void }) {
  return (
    <div className="profile-error">
      <IonIcon icon={alertCircle} aria-hidden="true" />
      <strong>{tr('error_loading_profile')}</strong>
      <p>{text ?? tr('account_unknown_error')}</p>
      <IonButton onClick={onSignOut}>{tr('sign_out_try_again')}</IonButton>
    </div>
  );
}

/** The last tab of the home shell: the account's picture, details, role menu and sign-out. */
export function ProfileScreen() {
  useDocumentTitle(tr('profile'));
  // texts follow the chosen language
  useLocaleProvider();
  const profile = useProfile();
  const reload = useReloadProfile();
  const confirmSignOut = useSignOut();
  const changePicture = useChangeProfilePicture();
  const messageBar = useMessageBar();

  // no spinner: the avatar changes when the upload is done
  const _changeProfilePicture = (data: ProfileData) =>
    changePicture.mutate(data, {
      // A result that is not truthy means nothing was changed, so no success is announced.
      onSuccess: (changed) => {
        if (changed) messageBar.success(tr('profile_picture_updated'));
      },
      onError: (error) => {
        console.debug('Changing the profile picture failed:', error);
        messageBar.failure(tr('account_error', { message: errorText(error) }));
      },
    });

  // The user and photographer are passed in by the body that drew the menu, so an entry acts on
  // the same records the screen shows.
  const _openMenuEntry = (action: MenuAction, user: UserModel, photographer: PhotographerModel | null) => {
    // `return void` drops the promise of the navigation call: pressing a tile does not wait for
    // the opened page to close.
    switch (action) {
      case 'edit_portfolio':
        // the editor hands back the saved record; going back without one changes nothing
        return void navigation.push('/photographer-edit', photographer).then((result) => {
          // Compared with undefined because that is the result of going back without saving;
          // anything else counts as a saved record and triggers a reload.
          if (result !== undefined) void reload();
        });
      case 'booking_dashboard':
        return void navigation.push('/photographer-dashboard');
      case 'admin_dashboard':
        return void navigation.push('/admin');
      case 'edit_profile':
        // a save reloads the profile itself; going back changes nothing
        return void openEditProfile(user);
      case 'settings':
        return void openSettings();
      case 'notifications':
        return void navigation.push('/notifications');
    }
  };

  const data = profile.data;
  const user = data?.user;
  let body: React.ReactNode;
  // isFetching is also true when data is already there and being read again, so a reload replaces
  // the whole body with the spinner. The `!data` test additionally lets the branches below use
  // `data` without a check.
  if (profile.isFetching || !data) {
    body = (
      <div className="lumora-centred">
        <Spinner />
      </div>
    );
  } else if (!user) {
    // The read itself came back here, but without a user; its own error text says why.
    body = <ProfileErrorView text={data.errorText} onSignOut={confirmSignOut} />;
  } else {
    // Kept only for the photographer role, so any other role gets neither the subscription block
    // nor a photographer in its menu, even if the data holds one. A photographer without a record
    // also ends up with null.
    const photographer = user.role === 'photographer' ? data.photographer : null;
    body = (
      <div className="profile-body">
        <ProfileHeader user={user} onChangePicture={() => _changeProfilePicture(data)} />
        <ProfileDetailsCard user={user} />
        {photographer && (
          <SubscriptionBlock
            photographer={photographer}
            onPayNow={() =>
              void openSubscriptionPayment(photographer).then((paid) => {
                // Reloads only after a payment, so that the subscription block shows the new
                // state; leaving the payment page without paying keeps the data as it is.
                if (paid) void reload();
              })
            }
          />
        )}
        <div className="profile-menu">
          {profileMenu(user.role, photographer !== null, isRouted).map((entry) => (
            <MenuTile
              key={entry.action}
              entry={entry}
              onPress={() => _openMenuEntry(entry.action, user, photographer)}
            />
          ))}
        </div>
        <IonButton expand="block" fill="outline" className="profile-sign-out" onClick={confirmSignOut}>
          <IonIcon slot="start" icon={logOutOutline} aria-hidden="true" />
          {tr('sign_out')}
        </IonButton>
      </div>
    );
  }
  // The scrolling container is the same for all three bodies, so only its content changes between
  // loading, error and profile.
  return <IonContent className="profile-content">{body}</IonContent>;
}
