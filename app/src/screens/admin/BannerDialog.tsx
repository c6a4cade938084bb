/*
 * Edits a banner in local state and writes it to the store only on confirmation. Picking a picture
 * runs the upload mutation, which leaves just a URL in the state; confirming builds a complete
 * BannerModel and hands it to the save mutation. Either one running replaces the form by a
 * progress bar. A successful save closes the dialog with `true`, every other way out reports
 * `false`, and a failure leaves it open with the entries intact.
 */
import { IonButton, IonCheckbox, IonIcon, IonInput, IonModal, IonProgressBar } from '@ionic/react';
import { useMutation } from '@tanstack/react-query';
import { imageOutline } from 'ionicons/icons';
import { useState } from 'react';
import { BannerModel } from '../../models/BannerModel.ts';
import type { FirestoreService } from '../../services/FirestoreService.ts';
import type { StorageService } from '../../services/StorageService.ts';
import { tr } from '../../utils/translations.ts';
import { errorBarText, useMessageBar } from '../../widgets/messageBar.ts';
import { NetworkImage } from '../../widgets/NetworkImage.tsx';

export interface BannerDialogProps {
  /** the banner to edit; none adds a new one */
  banner?: BannerModel;
  store: FirestoreService;
  storage: StorageService;
  /** closes the dialog; `saved` when a banner was written */
  onClose: (saved: boolean) => void;
}

/**
 * Puts the error's own text into the translated sentence. String() accepts whatever was thrown,
 * not just Error objects.
 */
function uploadFailedText(error: unknown): string {
  return tr('admin_upload_failed', { error: String(error) });
}

/** Add or edit a banner: its picture (uploaded at once), three texts and the badge flag. */
export function BannerDialog({ banner, store, storage, onClose }: BannerDialogProps) {
  // Decides the heading, the button text and whether saving updates or adds. It depends on the
  // prop being absent, so a new banner must come without `banner` and not with a blank one.
  const editing = banner !== undefined;
  // The props supply starting values only, read on the first render. Showing another banner needs
  // a fresh mount, which the dashboard gives by removing the dialog on close.
  const [title, setTitle] = useState(banner?.title ?? '');
  const [subtitle, setSubtitle] = useState(banner?.subtitle ?? '');
  const [category, setCategory] = useState(banner?.category ?? '');
  const [hasBadge, setHasBadge] = useState(banner?.hasBadge ?? false);
  const [imageUrl, setImageUrl] = useState(banner?.imageUrl ?? '');
  const messages = useMessageBar();

  // Picking and uploading form one mutation, so the dialog counts as busy from the moment the
  // gallery opens until the URL is back.
  const upload = useMutation({
    mutationFn: async () => {
      const picked = await storage.pickImageFromGallery();
      // A pick that yields nothing ends as a success with undefined, so no error is shown.
      return picked ? storage.uploadBannerImage(picked) : undefined;
    },
    onSuccess: (url) => {
      // Without a new URL the present picture stays, so backing out of the gallery doesn't blank
      // an existing banner.
      if (url) setImageUrl(url);
    },
    onError: (error) => messages.plain(uploadFailedText(error)),
  });

  // The record arrives as an argument, fixed at the moment of confirming. The mutation adds or
  // updates according to `editing`, and its outcome decides whether the dialog closes.
  const save = useMutation({
    mutationFn: async (record: BannerModel) => {
      if (editing) await store.updateBanner(record);
      else await store.addBanner(record);
    },
    onSuccess: () => onClose(true),
    // The dialog isn't closed here; once the mutation has settled, the form returns with the same
    // values for another try.
    onError: (error) => messages.failure(errorBarText(error)),
  });

  // Hides the fields and disables the confirm button, which prevents a second save or an upload
  // during a save. The values survive because they live in this component and not in the fields.
  const busy = upload.isPending || save.isPending;

  // Builds a full record from the form, including the fields left untouched, and keeps the id of
  // an edited banner so that the update reaches the same one.
  const _confirm = () => {
    // The button already requires a picture, but it doesn't look at the title; an empty one ends
    // here with nothing written.
    if (title === '') return;
    save.mutate(
      new BannerModel({
        id: banner?.id ?? '',
        imageUrl,
        title,
        subtitle,
        category,
        hasBadge,
        // an edited banner moves to the front of the newest-first list
        createdAt: new Date(),
      }),
    );
  };

  // Open for as long as it is mounted. A tap on the backdrop is ignored, so a stray touch can't
  // discard the entries; a dismissal by other means counts as a cancel.
  return (
    <IonModal isOpen backdropDismiss={false} className="admin-dialog" onDidDismiss={() => onClose(false)}>
      <div className="admin-dialog-body">
        <h2>{editing ? tr('admin_edit_banner') : tr('admin_add_new_banner')}</h2>
        <div className="admin-dialog-content">
          {busy ? (
            <IonProgressBar type="indeterminate" />
          ) : (
            <>
              <button type="button" className="banner-picture-area" onClick={() => upload.mutate()}>
                {imageUrl ? (
                  <NetworkImage src={imageUrl} alt={tr('admin_banner_picture')} />
                ) : (
                  <span className="banner-picture-empty">
                    <IonIcon icon={imageOutline} aria-hidden="true" />
                    {tr('admin_select_image')}
                  </span>
                )}
              </button>
              <IonInput
                label={tr('admin_banner_title')}
                labelPlacement="floating"
                fill="outline"
                value={title}
                onIonInput={(e) => setTitle(String(e.detail.value ?? ''))}
              />
              <IonInput
                label={tr('admin_banner_subtitle')}
                labelPlacement="floating"
                fill="outline"
                value={subtitle}
                onIonInput={(e) => setSubtitle(String(e.detail.value ?? ''))}
              />
              <IonInput
                label={tr('admin_banner_category')}
                labelPlacement="floating"
                fill="outline"
                value={category}
                onIonInput={(e) => setCategory(String(e.detail.value ?? ''))}
              />
              <IonCheckbox
                labelPlacement="end"
                justify="start"
                checked={hasBadge}
                onIonChange={(e) => setHasBadge(e.detail.checked)}
              >
                {tr('admin_show_badge')}
              </IonCheckbox>
            </>
          )}
        </div>
        <div className="admin-dialog-buttons">
          <IonButton fill="clear" color="medium" onClick={() => onClose(false)}>
            {tr('cancel')}
          </IonButton>
          <IonButton fill="clear" disabled={busy || imageUrl === ''} onClick={_confirm}>
            {editing ? tr('admin_save_changes') : tr('admin_create_banner')}
          </IonButton>
        </div>
      </div>
    </IonModal>
  );
}
