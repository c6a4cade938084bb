/*
 * Holds the whole profile as one draft in local state and writes it back in a single save. Text,
 * categories and pictures all change that draft through `update`, which merges into the newest
 * state. Pictures go to the image host first and join the draft when the upload succeeds, so an
 * upload without a save leaves the profile as it was. A save validates the draft, builds the
 * record from the original plus the edits, and on success hands the stored record back through
 * navigation. Days off are separate and are written by their own component.
 */
import { IonButton, IonContent } from '@ionic/react';
import { useMutation } from '@tanstack/react-query';
import { useMemo, useState } from 'react';
import type { PhotographerModel, PortfolioImage } from '../../models/PhotographerModel.ts';
import { navigation } from '../../navigation/navigation.ts';
import { usePageShown } from '../../navigation/PageContext.ts';
import { StorageService } from '../../services/StorageService.ts';
import { useSavePhotographerProfile } from '../../state/photographers.ts';
import { tr } from '../../utils/translations.ts';
import { CategoryChips, toggleCategory } from '../../widgets/CategoryChips.tsx';
import { FormTextArea } from '../../widgets/FormTextArea.tsx';
import { errorBarText, useMessageBar } from '../../widgets/messageBar.ts';
import * as ProfileField from '../../widgets/ProfileFields.tsx';
import { ScreenHeader } from '../../widgets/ScreenHeader.tsx';
import { Spinner } from '../../widgets/Spinner.tsx';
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

export interface PhotographerEditProfileScreenProps {
  photographer: PhotographerModel;
  /** where pictures are picked and uploaded; the device's gallery and the image host by default */
  storage?: StorageService;
}

/**
 * The draft being edited. Numbers stay as typed text in `fields` until the save, so half-typed
 * input is not altered.
 */
interface EditorForm {
  fields: ProfileFormFields;
  errors: ProfileFormErrors;
  categories: readonly string[];
  portfolio: readonly PortfolioImage[];
}

/**
 * Taken from the upload method's first parameter, so it follows any change to that signature.
 */
type PickedFile = Parameters<StorageService['uploadPortfolioImage']>[0];

/**
 * The photographer's public profile and portfolio. Pictures upload as they are added; the
 * profile is written once, on "SAVE", and the saved record goes back to the opener.
 */
export function PhotographerEditProfileScreen({
  photographer,
  storage: given,
}: PhotographerEditProfileScreenProps) {
  // Memoised so that the default service is built once and not again on each render.
  const storage = useMemo(() => given ?? new StorageService(), [given]);
  const messages = useMessageBar();
  const pageShown = usePageShown();
  const askCategory = useCategoryDialog();
  const confirmDelete = useDeleteImageDialog();
  // The initialiser runs on the first render only; a later change of the `photographer` prop does
  // not overwrite edits in progress.
  const [form, setForm] = useState<EditorForm>(() => ({
    fields: initialFields(photographer),
    errors: {},
    categories: photographer.categories,
    portfolio: photographer.portfolioImages,
  }));
  // Works on the state at the time of the change, not on the rendered one. Text typed while a
  // picture uploads is kept, because the finished upload replaces `portfolio` alone.
  const update = (change: (now: EditorForm) => Partial<EditorForm>) =>
    setForm((now) => ({ ...now, ...change(now) }));
  const uploadFailed = (error: unknown) =>
    messages.plain(tr('editor_upload_failed', { error: String(error) }));

  const upload = useMutation({
    mutationFn: async ({ file, category }: { file: PickedFile; category: string }) =>
      newPortfolioImage(await storage.uploadPortfolioImage(file, photographer.id, category), category),
    // Appends to the portfolio as it is when the upload ends, so a picture deleted meanwhile does
    // not come back.
    onSuccess: (image) => update((now) => ({ portfolio: [...now.portfolio, image] })),
    onError: uploadFailed,
  });

  const save = useSavePhotographerProfile({
    onSuccess: (record) => {
      messages.success(tr('editor_profile_updated'));
      // `pageShown` is asked when the save finishes, not when it starts. If the user has already
      // left, a pop would close some other page.
      if (pageShown()) navigation.pop(record);
    },
    onError: (error) => {
      console.debug('Saving the profile failed:', error);
      messages.failure(errorBarText(error));
    },
  });

  const _uploadPortfolioImage = async () => {
    const category = await askCategory();
    // A dismissed dialog gives no category, and the gallery is then not opened.
    if (!category) return;
    try {
      const file = await storage.pickImageFromGallery();
      // `mutate` is not awaited, so this try covers only the picker, while upload errors arrive
      // through the mutation's onError. Each failure is therefore reported once. No file means
      // nothing was picked and nothing is said.
      if (file) upload.mutate({ file, category });
    } catch (error) {
      uploadFailed(error);
    }
  };

  const _deletePortfolioImage = async (index: number) => {
    // Removes by position in the draft only; the stored profile keeps the picture until the next
    // save.
    if (await confirmDelete()) update((now) => ({ portfolio: now.portfolio.filter((_, i) => i !== index) }));
  };

  const _saveProfile = () => {
    const errors = validateProfileForm(form.fields);
    // Replaces the whole error set, so messages of fields that have been corrected disappear even
    // if another check still fails.
    update(() => ({ errors }));
    // Only the name and the price can stop a save; input in the other fields does not block it.
    if (errors.name || errors.price) return;
    // The original record is passed along with the edits, so values this form does not show can be
    // carried over.
    save.mutate(editedProfile(photographer, form.fields, form.categories, form.portfolio));
  };

  return (
    <>
      <ScreenHeader
        title={tr('edit_profile')}
        className="edit-header"
        end={
          save.isPending ? (
            <Spinner className="edit-save-spinner" aria-label={tr('editor_saving')} />
          ) : (
            <IonButton className="edit-save" onClick={_saveProfile}>
              {tr('editor_save')}
            </IonButton>
          )
        }
      />
      <IonContent className="edit-profile">
        <form
          className="edit-form"
          noValidate
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page.
            // Submitting then takes the same path as the header button.
            event.preventDefault();
            _saveProfile();
          }}
        >
          <BasicInformation
            form={form}
            onField={(key) => (text) => update((now) => ({ fields: { ...now.fields, [key]: text } }))}
          />

          <h2 className="edit-heading">{tr('editor_specializations')}</h2>
          <CategoryChips
            selected={form.categories}
            onToggle={(c) => update((now) => ({ categories: toggleCategory(now.categories, c) }))}
          />

          <PortfolioEditor
            images={form.portfolio}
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

/**
 * Keeps no state of its own: values and errors come from the draft, and each keystroke goes back
 * up through `onField`.
 */
function BasicInformation({
  form: { fields, errors },
  onField,
}: {
  form: EditorForm;
  /**
   * Called with a field's key it returns that field's text handler, so onField('bio') changes
   * `bio` and nothing else.
   */
  onField: (key: keyof ProfileFormFields) => (text: string) => void;
}) {
  return (
    <>
      <h2 className="edit-heading">{tr('editor_basic_information')}</h2>
      <ProfileField.Name
        label={tr('editor_full_name')}
        value={fields.name}
        error={errors.name}
        onText={onField('name')}
      />
      <ProfileField.Phone label={tr('editor_contact_phone')} value={fields.phone} onText={onField('phone')} />
      <ProfileField.Location
        label={tr('editor_city_location')}
        value={fields.location}
        onText={onField('location')}
      />
      <FormTextArea
        label={tr('editor_about_me')}
        rows={4}
        autoGrow
        value={fields.bio}
        onText={onField('bio')}
      />
      <div className="edit-number-row">
        <ProfileField.Experience
          label={tr('editor_experience_years')}
          value={fields.experience}
          onText={onField('experience')}
        />
        <ProfileField.Price
          label={tr('editor_price_per_day')}
          value={fields.price}
          error={errors.price}
          onText={onField('price')}
        />
      </div>
    </>
  );
}
