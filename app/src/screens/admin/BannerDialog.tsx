/*
 * Edits a banner's fields in local state and writes them as one record when the administrator
 * confirms. The picture takes a separate path: picking it uploads it straight away, and only the
 * resulting address is kept for the record. Both the upload and the save are mutations, and while
 * either is pending the fields give way to a progress bar and confirming is disabled. The parent
 * decides when the dialog disappears, through onClose.
 */
import { IonButton, IonCheckbox, IonIcon, IonInput, IonModal, IonProgressBar } from '@ionic/react';
import { useMutation } from '@tanstack/react-query';
import { imageOutline } from 'ionicons/icons';
import { useState } from 'react';
import { BannerModel } from '../../models/BannerModel.ts';
import type { FirestoreService } from '../../services/FirestoreService.ts';
import type { StorageService } from '../../services/StorageService.ts';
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
 * String() keeps the error's type in the text: an Error with the message "too big" gives "Upload
 * failed: Error: too big".
 */
function uploadFailedText(error: unknown): string {
  return `Upload failed: ${String(error)}`;
}

/** Add or edit a banner: its picture (uploaded at once), three texts and the badge flag. */
export function BannerDialog({ banner, store, storage, onClose }: BannerDialogProps) {
  const editing = banner !== undefined;
  // The banner only supplies starting values; a changed prop would not refill the fields. This
  // works because the dashboard mounts a new dialog for each opening.
  const [title, setTitle] = useState(banner?.title ?? '');
  const [subtitle, setSubtitle] = useState(banner?.subtitle ?? '');
  const [category, setCategory] = useState(banner?.category ?? '');
  const [hasBadge, setHasBadge] = useState(banner?.hasBadge ?? false);
  // An empty address stands for "no picture yet": it shows the placeholder and keeps the confirm
  // button disabled.
  const [imageUrl, setImageUrl] = useState(banner?.imageUrl ?? '');
  const messages = useMessageBar();

  const upload = useMutation({
    mutationFn: async () => {
      const picked = await storage.pickImageFromGallery();
      // A pick that yields no image skips the upload and resolves to undefined, which counts as
      // success, not as an error.
      return picked ? storage.uploadBannerImage(picked) : undefined;
    },
    onSuccess: (url) => {
      // Without an address the previous picture stays, so backing out of the gallery does not
      // clear it.
      if (url) setImageUrl(url);
    },
    onError: (error) => messages.plain(uploadFailedText(error)),
  });

  // The dialog reports success only after the store has finished writing. On failure it stays
  // open, and since the texts live in this component's state, they are back in the fields for
  // another try.
  const save = useMutation({
    mutationFn: async (record: BannerModel) => {
      if (editing) await store.updateBanner(record);
      else await store.addBanner(record);
    },
    onSuccess: () => onClose(true),
    onError: (error) => messages.failure(errorBarText(error)),
  });

  // Covers both mutations, so a banner cannot be confirmed while its new picture is still
  // uploading.
  const busy = upload.isPending || save.isPending;

  const confirm = () => {
    // An empty title stops the save here; a missing picture is held back earlier, by the disabled
    // button.
    if (title === '') return;
    // Sends a complete record, not just the changed fields. A new banner has an empty id, while an
    // edited one keeps its own so that updateBanner can find the document.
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

  return (
    <IonModal isOpen backdropDismiss={false} className="admin-dialog" onDidDismiss={() => onClose(false)}>
      <div className="admin-dialog-body">
        <h2>{editing ? 'Edit Banner' : 'Add New Banner'}</h2>
        <div className="admin-dialog-content">
          {busy ? (
            <IonProgressBar type="indeterminate" />
          ) : (
            <>
              <button type="button" className="banner-picture-area" onClick={() => upload.mutate()}>
                {imageUrl ? (
                  <NetworkImage src={imageUrl} alt="Banner picture" />
                ) : (
                  <span className="banner-picture-empty">
                    <IonIcon icon={imageOutline} aria-hidden="true" />
                    Select Image
                  </span>
                )}
              </button>
              <IonInput
                label="Title"
                labelPlacement="floating"
                fill="outline"
                value={title}
                onIonInput={(e) => setTitle(String(e.detail.value ?? ''))}
              />
              <IonInput
                label="Subtitle"
                labelPlacement="floating"
                fill="outline"
                value={subtitle}
                onIonInput={(e) => setSubtitle(String(e.detail.value ?? ''))}
              />
              <IonInput
                label="Category"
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
                Show Badge
              </IonCheckbox>
            </>
          )}
        </div>
        <div className="admin-dialog-buttons">
          <IonButton fill="clear" color="medium" onClick={() => onClose(false)}>
            Cancel
          </IonButton>
          <IonButton fill="clear" disabled={busy || imageUrl === ''} onClick={confirm}>
            {editing ? 'Save Changes' : 'Create Banner'}
          </IonButton>
        </div>
      </div>
    </IonModal>
  );
}
