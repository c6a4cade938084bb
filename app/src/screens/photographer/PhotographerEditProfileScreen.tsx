import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonInput,
  IonTextarea,
  IonToolbar,
} from '@ionic/react';
import { useMutation } from '@tanstack/react-query';
import { useMemo, useState } from 'react';
import type { PhotographerModel, PortfolioImage } from '../../models/PhotographerModel.ts';
import { navigation } from '../../navigation/navigation.ts';
import { usePageShown } from '../../navigation/PageContext.ts';
import { FirestoreService } from '../../services/FirestoreService.ts';
import { StorageService } from '../../services/StorageService.ts';
import { CategoryChips, toggleCategory } from '../../widgets/CategoryChips.tsx';
import { errorBarText, useMessageBar } from '../../widgets/messageBar.ts';
import { DaysOffEditor } from './DaysOffEditor.tsx';
import { PortfolioEditor, useCategoryDialog, useDeleteImageDialog } from './PortfolioEditor.tsx';
import {
  editedProfile,
  initialFields,
  newPortfolioImage,
  type ProfileFormErrors,
  type ProfileFormFields,
  validateProfileForm,
} from './profileForm.ts';
import './PhotographerEditProfileScreen.css';
import { useDocumentTitle } from '../../navigation/documentTitle.ts';
import { tr } from '../../utils/translations.ts';
import { BackButton } from '../../widgets/BackButton.tsx';
import { ScreenTitle } from '../../widgets/ScreenTitle.tsx';
import { Spinner } from '../../widgets/Spinner.tsx';

export interface PhotographerEditProfileScreenProps {
  photographer: PhotographerModel;
  /** where pictures are picked and uploaded; the device's gallery and the image host by default */
  storage?: StorageService;
}

const inputText = (event: CustomEvent<{ value?: string | null }>) => String(event.detail.value ?? '');

/**
 * The photographer's public profile and portfolio. Pictures upload as they are added; the
 * profile is written once, on "SAVE", and the saved record goes back to the opener.
 */
export function PhotographerEditProfileScreen({
  photographer,
  storage: given,
}: PhotographerEditProfileScreenProps) {
  useDocumentTitle(tr('edit_profile'));
  const store = useMemo(() => new FirestoreService(), []);
  const storage = useMemo(() => given ?? new StorageService(), [given]);
  const messages = useMessageBar();
  const pageShown = usePageShown();
  const askCategory = useCategoryDialog();
  const confirmDelete = useDeleteImageDialog();
  const [fields, setFields] = useState<ProfileFormFields>(() => initialFields(photographer));
  const [errors, setErrors] = useState<ProfileFormErrors>({});
  const [categories, setCategories] = useState<readonly string[]>(photographer.categories);
  const [portfolio, setPortfolio] = useState<readonly PortfolioImage[]>(photographer.portfolioImages);

  const set = (key: keyof ProfileFormFields) => (event: CustomEvent<{ value?: string | null }>) =>
    setFields((now) => ({ ...now, [key]: inputText(event) }));

  const upload = useMutation({
    mutationFn: async ({
      file,
      category,
    }: {
      file: Parameters<StorageService['uploadPortfolioImage']>[0];
      category: string;
    }) => newPortfolioImage(await storage.uploadPortfolioImage(file, photographer.id, category), category),
    onSuccess: (image) => setPortfolio((now) => [...now, image]),
    onError: (error) => messages.plain(tr('editor_upload_failed', { error: String(error) })),
  });

  const save = useMutation({
    mutationFn: async (record: PhotographerModel) => {
      await store.updatePhotographerProfile(record);
      return record;
    },
    onSuccess: (record) => {
      messages.success(tr('editor_profile_updated'));
      if (pageShown()) navigation.pop(record);
    },
    onError: (error) => {
      console.debug('Saving the profile failed:', error);
      messages.failure(errorBarText(error));
    },
  });

  const _uploadPortfolioImage = async () => {
    const category = await askCategory();
    if (!category) return;
    try {
      const file = await storage.pickImageFromGallery();
      if (file) upload.mutate({ file, category });
    } catch (error) {
      messages.plain(tr('editor_upload_failed', { error: String(error) }));
    }
  };

  const _deletePortfolioImage = async (index: number) => {
    if (await confirmDelete()) setPortfolio((now) => now.filter((_, i) => i !== index));
  };

  const _saveProfile = () => {
    const found = validateProfileForm(fields);
    setErrors(found);
    if (found.name || found.price) return;
    save.mutate(editedProfile(photographer, fields, categories, portfolio));
  };

  const invalid = (error?: string) => (error ? 'ion-invalid ion-touched' : '');

  return (
    <>
      <IonHeader className="edit-header">
        <IonToolbar color="brand">
          <IonButtons slot="start">
            <BackButton />
          </IonButtons>
          <ScreenTitle>{tr('edit_profile')}</ScreenTitle>
          <IonButtons slot="end">
            {save.isPending ? (
              <Spinner className="edit-save-spinner" aria-label={tr('editor_saving')} />
            ) : (
              <IonButton className="edit-save" onClick={_saveProfile}>
                {tr('editor_save')}
              </IonButton>
            )}
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="edit-profile">
        <form
          className="edit-form"
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            _saveProfile();
          }}
        >
          <h2 className="edit-heading">{tr('editor_basic_information')}</h2>
          <IonInput
            className={`lumora-field ${invalid(errors.name)}`}
            fill="outline"
            labelPlacement="floating"
            label={tr('editor_full_name')}
            value={fields.name}
            errorText={errors.name}
            onIonInput={set('name')}
          />
          <IonInput
            className="lumora-field"
            fill="outline"
            labelPlacement="floating"
            label={tr('editor_contact_phone')}
            type="tel"
            inputmode="tel"
            value={fields.phone}
            onIonInput={set('phone')}
          />
          <IonInput
            className="lumora-field"
            fill="outline"
            labelPlacement="floating"
            label={tr('editor_city_location')}
            value={fields.location}
            onIonInput={set('location')}
          />
          <IonTextarea
            className="lumora-field"
            fill="outline"
            labelPlacement="floating"
            label={tr('editor_about_me')}
            rows={4}
            autoGrow
            value={fields.bio}
            onIonInput={set('bio')}
          />
          <div className="edit-number-row">
            <IonInput
              className="lumora-field"
              fill="outline"
              labelPlacement="floating"
              label={tr('editor_experience_years')}
              inputmode="numeric"
              value={fields.experience}
              onIonInput={set('experience')}
            />
            <IonInput
              className={`lumora-field ${invalid(errors.price)}`}
              fill="outline"
              labelPlacement="floating"
              label={tr('editor_price_per_day')}
              inputmode="decimal"
              value={fields.price}
              errorText={errors.price}
              onIonInput={set('price')}
            />
          </div>

          <h2 className="edit-heading">{tr('editor_specializations')}</h2>
          <CategoryChips
            selected={categories}
            onToggle={(c) => setCategories((now) => toggleCategory(now, c))}
          />

          <PortfolioEditor
            images={portfolio}
            uploading={upload.isPending}
            onAdd={() => void _uploadPortfolioImage()}
            onRemove={(index) => void _deletePortfolioImage(index)}
          />

          <DaysOffEditor photographerId={photographer.id} />
        </form>
      </IonContent>
    </>
  );
}
