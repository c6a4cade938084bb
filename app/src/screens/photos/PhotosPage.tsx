import { IonBackButton, IonButtons, IonHeader, IonToolbar } from '@ionic/react';
import { PhotosGalleryScreen } from './PhotosGalleryScreen.tsx';
import './PhotosPage.css';
import { useDocumentTitle } from '../../navigation/documentTitle.ts';
import { ScreenTitle } from '../../widgets/ScreenTitle.tsx';

/** The gallery as a page of its own, opened from the home page's portfolio heading. */
export function PhotosPage() {
  useDocumentTitle('Photo Gallery');
  return (
    <>
      <IonHeader className="photos-page-header">
        <IonToolbar color="brand">
          <IonButtons slot="start">
            <IonBackButton text="" />
          </IonButtons>
          <ScreenTitle>Photo Gallery</ScreenTitle>
        </IonToolbar>
      </IonHeader>
      <PhotosGalleryScreen />
    </>
  );
}
