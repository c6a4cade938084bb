/*
 * Provides the portfolio part of a profile editor: two hooks that turn Ionic alerts into promises,
 * and a section that lists the pictures. The section keeps no state and does not open the dialogs
 * itself; it reports presses through callbacks and shows a change once its parent passes new
 * images. The code behind those callbacks can await a dialog's answer before it acts.
 */
import { IonButton, IonIcon, useIonAlert } from '@ionic/react';
import { close, imagesOutline } from 'ionicons/icons';
import { useCallback } from 'react';
import { EVENT_CATEGORIES } from '../../models/eventCategories.ts';
import type { PortfolioImage } from '../../models/PhotographerModel.ts';
import { trEventCategory } from '../../utils/texts/eventCategories.ts';
import { tr } from '../../utils/translations.ts';
import { NetworkImage } from '../../widgets/NetworkImage.tsx';
import { Spinner } from '../../widgets/Spinner.tsx';

/**
 * The SVG uses single quotes throughout, so it fits in the double-quoted string without escapes.
 */
const ADD_PICTURE_ICON =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24'><path d='M19 7v2.99s-1.99.01-2 0V7h-3s.01-1.99 0-2h3V2h2v3h3v2h-3zm-3 4V8h-3V5H5c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2v-8h-3zM5 19l3-4 2 3 3-4 4 5H5z'/></svg>";

/** Asks which event category a new picture shows; undefined when the dialog is dismissed. */
export function useCategoryDialog(): () => Promise<string | undefined> {
  const [presentAlert] = useIonAlert();
  return useCallback(
    () =>
      new Promise((resolve) => {
        // Filled by a button's handler, which Ionic runs before the alert closes. If the dialog is
        // dismissed another way, it is still undefined when the promise resolves.
        let chosen: string | undefined;
        void presentAlert({
          header: tr('editor_select_image_category'),
          cssClass: 'category-dialog',
          buttons: EVENT_CATEGORIES.map((category) => ({
            text: trEventCategory(category),
            // The untranslated category is kept, so the answer does not depend on the display
            // language; only the button text is translated. Returning nothing lets the alert
            // close, whereas returning false would hold it open.
            handler: () => {
              chosen = category;
            },
          })),
          // Resolving on dismissal instead of in the handlers covers every way of closing, so a
          // caller is not left waiting.
          onDidDismiss: () => resolve(chosen),
        });
      }),
    [presentAlert],
  );
}

/** "Delete Image?": resolves true only for "Delete". */
export function useDeleteImageDialog(): () => Promise<boolean> {
  const [presentAlert] = useIonAlert();
  return useCallback(
    () =>
      new Promise((resolve) => {
        void presentAlert({
          header: tr('editor_delete_image_title'),
          message: tr('editor_cannot_undo'),
          buttons: [
            { text: tr('cancel'), role: 'cancel' },
            { text: tr('editor_delete'), role: 'confirm', cssClass: 'dialog-confirm-red' },
          ],
          // The role tells how the alert was closed: "cancel" from the button and "backdrop" from
          // a tap outside both give false.
          onDidDismiss: (event) => resolve(event.detail.role === 'confirm'),
        });
      }),
    [presentAlert],
  );
}

export interface PortfolioEditorProps {
  images: readonly PortfolioImage[];
  /**
   * While true, a spinner takes the place of the add button, so no further picture can be added
   * from here until the upload ends.
   */
  uploading: boolean;
  onAdd: () => void;
  /**
   * Receives the zero-based position in images instead of the address, because the same picture
   * may be listed twice and an address would not say which one to remove.
   */
  onRemove: (index: number) => void;
}

/** The heading with its add button, and the pictures three to a row, each with its category and a remove mark. */
export function PortfolioEditor({ images, uploading, onAdd, onRemove }: PortfolioEditorProps) {
  // Position and address together form the key, so one picture listed twice gets two different
  // keys. Spoken labels count from one while the callback counts from zero: the first tile is read
  // out as number 1 and calls onRemove(0).
  return (
    <section className="edit-portfolio">
      <div className="edit-portfolio-heading">
        <h2 className="edit-heading">{tr('editor_portfolio_images')}</h2>
        {uploading ? (
          <Spinner className="edit-portfolio-spinner" aria-label={tr('editor_uploading')} />
        ) : (
          <IonButton
            fill="clear"
            className="edit-portfolio-add"
            title={tr('editor_add_portfolio_image')}
            aria-label={tr('editor_add_portfolio_image')}
            onClick={onAdd}
          >
            <IonIcon aria-hidden="true" slot="icon-only" icon={ADD_PICTURE_ICON} />
          </IonButton>
        )}
      </div>
      {images.length === 0 ? (
        <div className="edit-portfolio-empty">
          <IonIcon icon={imagesOutline} aria-hidden="true" />
          <span>{tr('editor_portfolio_empty')}</span>
        </div>
      ) : (
        <div className="edit-portfolio-grid">
          {images.map((image, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may be listed twice
            <div key={`${index}:${image.url}`} className="edit-portfolio-tile">
              <NetworkImage
                src={image.url}
                alt={tr('editor_picture_alt', {
                  category: trEventCategory(image.category),
                  number: index + 1,
                })}
              />
              <span className="edit-portfolio-label">{trEventCategory(image.category)}</span>
              <button
                type="button"
                className="edit-portfolio-remove"
                aria-label={tr('editor_remove_picture', { number: index + 1 })}
                onClick={() => onRemove(index)}
              >
                <IonIcon aria-hidden="true" icon={close} />
              </button>
            </div>
          ))}
        </div>
      )}
    </section>
  );
}
