// Opening the account's own screens, pushed with what they show rather than reached by route name.
import type { UserModel } from '../models/UserModel.ts';
import { EditProfileScreen } from '../screens/profile/EditProfileScreen.tsx';
import { SettingsScreen } from '../screens/settings/SettingsScreen.tsx';
import { navigation } from './navigation.ts';

/** Settles when the editor closes; a save reloads the profile itself. */
export async function openEditProfile(user: UserModel): Promise<void> {
  await navigation.pushScreen(() => <EditProfileScreen user={user} />);
}

export async function openSettings(): Promise<void> {
  await navigation.pushScreen(() => <SettingsScreen />);
}
