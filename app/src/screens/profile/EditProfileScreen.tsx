/*
 * Edits a copy of the user's name, phone and address and saves it as an updated record. Typing
 * changes only the local form; submitting validates every field, and the save starts only if no
 * error was found. Success closes the page, while failure leaves it open with the typed text so
 * the user can try again.
 */
import { IonButton, IonContent } from '@ionic/react';
import { useState } from 'react';
import type { UserModel } from '../../models/UserModel.ts';
import { navigation } from '../../navigation/navigation.ts';
import { usePageShown } from '../../navigation/PageContext.ts';
import { errorText } from '../../services/errors.ts';
import { useSaveProfile } from '../../state/profile.ts';
import { tr } from '../../utils/translations.ts';
import { useMessageBar } from '../../widgets/messageBar.ts';
import * as ProfileField from '../../widgets/ProfileFields.tsx';
import { ScreenHeader } from '../../widgets/ScreenHeader.tsx';
import { Spinner } from '../../widgets/Spinner.tsx';
import { type ProfileForm, profileFormErrors, updatedRecord } from './profileForm.ts';
import './EditProfileScreen.css';

/** A client's or the administrator's own name, phone and address. */
export function EditProfileScreen({ user }: { user: UserModel }) {
  // Starts from the user passed in at the first render; a later change of that prop does not
  // overwrite what has been typed.
  const [form, setForm] = useState<{ fields: ProfileForm; errors: Partial<ProfileForm> }>({
    fields: { name: user.name, phone: user.phone, address: user.address },
    errors: {},
  });
  const save = useSaveProfile();
  const pageShown = usePageShown();
  const messageBar = useMessageBar();
  const { fields, errors } = form;

  // Returns a handler for one field. Errors are left as they are, so a message under a field stays
  // until the next submit. The updater form works on the latest state, so two quick changes do not
  // undo each other.
  const _typeField = (key: keyof ProfileForm) => (text: string) =>
    setForm((now) => ({ ...now, fields: { ...now.fields, [key]: text } }));

  const _saveProfile = () => {
    const found = profileFormErrors(fields);
    // Replaces the whole set, which also clears the messages of fields that have since been
    // corrected.
    setForm((now) => ({ ...now, errors: found }));
    if (Object.keys(found).length > 0) return;
    // these run only while the screen is open
    save.mutate(updatedRecord(user, fields), {
      onSuccess: () => {
        // The user may have left while the save was running; popping then would close whichever
        // page is on top instead of this one.
        if (!pageShown()) return;
        messageBar.success(tr('account_profile_updated'));
        // Hands true to the opener as the result, which tells a finished save from simply going
        // back.
        navigation.pop(true);
      },
      onError: (error) => {
        console.debug('Saving the profile failed:', error);
        messageBar.failure(tr('account_profile_update_failed', { message: errorText(error) }));
      },
    });
  };

  return (
    <>
      <ScreenHeader title={tr('edit_profile')} />
      <IonContent className="edit-profile-content">
        <form
          className="edit-profile-form"
          noValidate
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the app.
            event.preventDefault();
            _saveProfile();
          }}
        >
          <h2>{tr('account_personal_details')}</h2>
          <ProfileField.Name
            label={tr('account_full_name')}
            withIcon
            autocomplete="name"
            value={fields.name}
            error={errors.name}
            onText={_typeField('name')}
          />
          <ProfileField.Phone
            label={tr('account_phone_number')}
            withIcon
            prefixClassName="edit-profile-prefix"
            autocomplete="tel-national"
            value={fields.phone}
            error={errors.phone}
            onText={_typeField('phone')}
          />
          <ProfileField.Address
            label={tr('address')}
            withIcon
            value={fields.address}
            error={errors.address}
            onText={_typeField('address')}
          />
          <IonButton type="submit" expand="block" className="edit-profile-save" disabled={save.isPending}>
            {save.isPending ? (
              <Spinner name="crescent" aria-label={tr('account_saving')} />
            ) : (
              tr('account_save_changes')
            )}
          </IonButton>
        </form>
      </IonContent>
    </>
  );
}
