import { PhotosGalleryScreen } from './PhotosGalleryScreen.tsx';
import './PhotosPage.css';
import { tr } from '../../utils/translations.ts';
import { ScreenHeader } from '../../widgets/ScreenHeader.tsx';

/** The gallery as a page of its own, opened from the home page's portfolio heading. */
export function PhotosPage() {
  return (
    <>
      <ScreenHeader title={tr('photo_gallery')} className="photos-page-header" />
      <PhotosGalleryScreen />
    </>
  );
}
