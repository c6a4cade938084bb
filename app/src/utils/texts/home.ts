import type { Texts } from '../textLanguage.ts';

/** The home page's own texts that the shell's keys do not cover. */
export const homeTexts = {
  home_loading_banners: { en: 'Loading banners', hi: 'बैनर लोड हो रहे हैं', bn: 'ব্যানার লোড হচ্ছে' },
  home_no_portfolio_images: {
    en: 'No portfolio images found',
    hi: 'पोर्टफ़ोलियो की कोई तस्वीर नहीं मिली',
    bn: 'পোর্টফোলিওর কোনো ছবি পাওয়া যায়নি',
  },
  home_work_by: { en: 'Work by {name}', hi: '{name} का काम', bn: '{name}-এর কাজ' },
} satisfies Record<string, Texts>;
