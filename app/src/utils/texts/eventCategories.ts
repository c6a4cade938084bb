// The event categories' names as the pickers, chips and tabs show them. Stored categories stay
// English; only their display follows the language.

import { lookUp, type Texts, translationLanguage } from '../textLanguage.ts';

export const eventCategoryTexts = {
  event_category_wedding: { en: 'Wedding', hi: 'शादी', bn: 'বিয়ে' },
  event_category_pre_wedding: { en: 'Pre-Wedding', hi: 'प्री-वेडिंग', bn: 'প্রি-ওয়েডিং' },
  event_category_rice_ceremony: { en: 'Rice Ceremony', hi: 'अन्नप्राशन', bn: 'অন্নপ্রাশন' },
  event_category_birthday: { en: 'Birthday', hi: 'जन्मदिन', bn: 'জন্মদিন' },
  event_category_anniversary: { en: 'Anniversary', hi: 'सालगिरह', bn: 'বিবাহবার্ষিকী' },
  event_category_corporate_event: { en: 'Corporate Event', hi: 'कॉरपोरेट कार्यक्रम', bn: 'কর্পোরেট অনুষ্ঠান' },
  event_category_fashion_shoot: { en: 'Fashion Shoot', hi: 'फ़ैशन शूट', bn: 'ফ্যাশন শুট' },
  event_category_portrait: { en: 'Portrait', hi: 'पोर्ट्रेट', bn: 'পোর্ট্রেট' },
  event_category_product_photography: {
    en: 'Product Photography',
    hi: 'प्रोडक्ट फ़ोटोग्राफ़ी',
    bn: 'প্রোডাক্ট ফটোগ্রাফি',
  },
  event_category_others: { en: 'Others', hi: 'अन्य', bn: 'অন্যান্য' },
} satisfies Record<string, Texts>;

/** "Pre-Wedding" reads "event_category_pre_wedding". */
export function eventCategoryKey(category: string): string {
  return `event_category_${category.toLowerCase().replace(/[^a-z0-9]+/g, '_')}`;
}

/** An event category's name in the current language; a name outside the list shows as stored. */
export function trEventCategory(category: string): string {
  const texts: Readonly<Record<string, Texts>> = eventCategoryTexts;
  const key = eventCategoryKey(category);
  // only the exact stored spelling is a known category, as every filter compares them exactly
  if (!Object.hasOwn(texts, key) || texts[key].en !== category) return category;
  return lookUp(texts, key, translationLanguage()) ?? category;
}
