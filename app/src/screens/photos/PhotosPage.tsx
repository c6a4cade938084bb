import { IonButtons, IonHeader, IonToolbar } from '@ionic/react';
import { PhotosGalleryScreen } from './PhotosGalleryScreen.tsx';
import './PhotosPage.css';
import { useDocumentTitle } from '../../navigation/documentTitle.ts';
import { tr } from '../../utils/translations.ts';
import { BackButton } from '../../widgets/BackButton.tsx';
import { ScreenTitle } from '../../widgets/ScreenTitle.tsx';

/** The gallery as a page of its own, opened from the home page's portfolio heading. */
export function PhotosPage() {
  useDocumentTitle(tr('photo_gallery'));
  return (
    <>
      <IonHeader className="photos-page-header">
        <IonToolbar color="brand">
          <IonButtons slot="start">
            <BackButton />
          </IonButtons>
          <ScreenTitle>{tr('photo_gallery')}</ScreenTitle>
        </IonToolbar>
      </IonHeader>
      <PhotosGalleryScreen />
    </>
  );
}
