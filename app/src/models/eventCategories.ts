/** The event categories, in the order every picker shows them; filters compare them exactly. */
export const EVENT_CATEGORIES: readonly string[] = [
  'Wedding',
  'Pre-Wedding',
  'Rice Ceremony',
  'Birthday',
  'Anniversary',
  'Corporate Event',
  'Fashion Shoot',
  'Portrait',
  'Product Photography',
  'Others',
];
