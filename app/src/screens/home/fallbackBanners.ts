import dusk from './fallback-banner-dusk.svg';
import studio from './fallback-banner-studio.svg';

/** Shown, picture only, when the data store holds no banners or cannot be read. */
export const FALLBACK_BANNER_PICTURES: readonly string[] = [dusk, studio];
