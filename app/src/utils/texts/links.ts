// Texts of opened links and of sharing a profile.
import type { Texts } from '../textLanguage.ts';

/**
 * Gives the messages for a link that cannot be opened for this user, and the label and outcomes of
 * sharing a profile. The entries have no placeholders, so a text can be shown exactly as it
 * stands. The satisfies clause checks each entry against Texts while the object keeps its own
 * keys, so a mistyped key is caught at compile time instead of being accepted as any string.
 */
export const linksTexts = {
  links_booking_not_yours: {
    en: 'This booking is not yours.',
    hi: 'यह बुकिंग आपकी नहीं है।',
    bn: 'এই বুকিংটি আপনার নয়।',
  },
  links_photographer_missing: {
    en: 'This photographer is no longer listed.',
    hi: 'यह फ़ोटोग्राफ़र अब सूची में नहीं है।',
    bn: 'এই ফটোগ্রাফার আর তালিকায় নেই।',
  },
  links_admin_only: {
    en: 'This page is for the administrator.',
    hi: 'यह पेज सिर्फ़ एडमिन के लिए है।',
    bn: 'এই পাতাটি শুধু অ্যাডমিনের জন্য।',
  },
  links_share_profile: {
    en: 'Share profile',
    hi: 'प्रोफ़ाइल शेयर करें',
    bn: 'প্রোফাইল শেয়ার করুন',
  },
  links_link_copied: {
    en: 'Link copied',
    hi: 'लिंक कॉपी हो गया',
    bn: 'লিংক কপি হয়েছে',
  },
  links_share_failed: {
    en: 'The link could not be shared.',
    hi: 'लिंक शेयर नहीं हो सका।',
    bn: 'লিংকটি শেয়ার করা গেল না।',
  },
} satisfies Record<string, Texts>;
