import {
  mdiAccountBoxOutline,
  mdiAccountGroup,
  mdiBank,
  mdiHandshake,
  mdiHeart,
  mdiImageFilterHdr,
  mdiRice,
  mdiTagHeart,
} from '@mdi/js';

/** A service tile: its title (shown translated, searched as written) and its icon's path. */
export interface ServiceCategory {
  title: string;
  icon: string;
}

// Not the event category list: "Pre Wedding" here has no hyphen, and the search compares exactly.
export const SERVICE_CATEGORIES: readonly ServiceCategory[] = [
  { title: 'Pre Wedding', icon: mdiHeart },
  { title: 'Wedding', icon: mdiAccountGroup },
  { title: 'Rice Ceremony', icon: mdiRice },
  { title: 'Fashion', icon: mdiTagHeart },
  { title: 'Landscape', icon: mdiImageFilterHdr },
  { title: 'Portrait', icon: mdiAccountBoxOutline },
  { title: 'Architectural', icon: mdiBank },
  { title: 'Collaboration', icon: mdiHandshake },
];
