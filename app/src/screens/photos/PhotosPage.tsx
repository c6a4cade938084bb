import { IonBackButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { PhotosGalleryScreen } from './PhotosGalleryScreen.tsx';
import './PhotosPage.css';

/** The gallery as a page of its own, opened from the home page's portfolio heading. */
export function PhotosPage() {
  return (
    <>
      <IonHeader className="photos-page-header">
        <IonToolbar color="brand">
          <IonButtons slot="start">
            <IonBackButton text="" />
          </IonButtons>
          <IonTitle>Photo Gallery</IonTitle>
        </IonToolbar>
      </IonHeader>
      <PhotosGalleryScreen />
    </>
  );
}
