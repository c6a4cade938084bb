import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonTextarea,
  IonToolbar,
} from '@ionic/react';
import { callOutline, locationOutline, personOutline } from 'ionicons/icons';
import { useState } from 'react';
import type { UserModel } from '../../models/UserModel.ts';
import { navigation } from '../../navigation/navigation.ts';
import { usePageShown } from '../../navigation/PageContext.ts';
import { errorText } from '../../services/errors.ts';
import { useSaveProfile } from '../../state/profile.ts';
import { useMessageBar } from '../../widgets/messageBar.ts';
import { type ProfileForm, profileFormErrors, updatedRecord } from './profileForm.ts';
import './EditProfileScreen.css';
import { useDocumentTitle } from '../../navigation/documentTitle.ts';
import { ScreenTitle } from '../../widgets/ScreenTitle.tsx';
import { Spinner } from '../../widgets/Spinner.tsx';

/** A client's or the administrator's own name, phone and address. */
export function EditProfileScreen({ user }: { user: UserModel }) {
  useDocumentTitle('Edit Profile');
  const [form, setForm] = useState<ProfileForm>({
    name: user.name,
    phone: user.phone,
    address: user.address,
  });
  const [errors, setErrors] = useState<Partial<ProfileForm>>({});
  const save = useSaveProfile();
  const pageShown = usePageShown();
  const messageBar = useMessageBar();

  const set = (field: keyof ProfileForm) => (event: CustomEvent<{ value?: string | null }>) =>
    setForm((current) => ({ ...current, [field]: event.detail.value ?? '' }));

  const _saveProfile = () => {
    const found = profileFormErrors(form);
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    save.mutate(updatedRecord(user, form), {
      onSuccess: () => {
        if (!pageShown()) return;
        messageBar.success('Profile updated successfully!');
        navigation.pop(true);
      },
      onError: (error) => {
        console.debug('Saving the profile failed:', error);
        if (pageShown()) messageBar.failure(`Error updating profile: ${errorText(error)}`);
      },
    });
  };

  const invalid = (field: keyof ProfileForm) => (errors[field] ? 'ion-invalid ion-touched' : '');
  return (
    <>
      <IonHeader>
        <IonToolbar color="brand">
          <IonButtons slot="start">
            <IonBackButton text="" />
          </IonButtons>
          <ScreenTitle>Edit Profile</ScreenTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="edit-profile-content">
        <form
          className="edit-profile-form"
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            _saveProfile();
          }}
        >
          <h2>Personal Details</h2>
          <IonInput
            className={`lumora-field ${invalid('name')}`}
            fill="outline"
            label="Full Name"
            labelPlacement="floating"
            autocomplete="name"
            value={form.name}
            errorText={errors.name}
            onIonInput={set('name')}
          >
            <IonIcon slot="start" icon={personOutline} aria-hidden="true" />
          </IonInput>
          <IonInput
            className={`lumora-field ${invalid('phone')}`}
            fill="outline"
            label="Phone Number"
            labelPlacement="floating"
            type="tel"
            inputmode="tel"
            autocomplete="tel-national"
            value={form.phone}
            errorText={errors.phone}
            onIonInput={set('phone')}
          >
            <IonIcon slot="start" icon={callOutline} aria-hidden="true" />
            <span slot="start" className="edit-profile-prefix">
              +91{' '}
            </span>
          </IonInput>
          <IonTextarea
            className={`lumora-field ${invalid('address')}`}
            fill="outline"
            label="Address"
            labelPlacement="floating"
            rows={2}
            value={form.address}
            errorText={errors.address}
            onIonInput={set('address')}
          >
            <IonIcon slot="start" icon={locationOutline} aria-hidden="true" />
          </IonTextarea>
          <IonButton type="submit" expand="block" className="edit-profile-save" disabled={save.isPending}>
            {save.isPending ? <Spinner name="crescent" aria-label="Saving" /> : 'Save Changes'}
          </IonButton>
        </form>
      </IonContent>
    </>
  );
}
