// The notifications screen's own texts, and the notification texts the app and the server store
// (in English), written as templates: the screen shows a stored text in the chosen language when
// it matches one of these.
import type { Texts } from '../textLanguage.ts';

/**
 * Pairs the English wording of stored notifications with its translations, so the English doubles
 * as the pattern to recognise. Emoji, punctuation and the \n before "Reason:" belong to that
 * pattern; changing them here alone stops stored texts from matching. Placeholder names must agree
 * across languages, but their order may differ: "Refund of ₹500 started for your Wedding booking
 * on Friday." gives amount 500, event Wedding and day Friday, and the Hindi puts the day first.
 * Bodies with an optional part have two entries: a reminder ending in "is tomorrow at 10:00." does
 * not fit the one ending in "is tomorrow.", so it needs notif_body_reminder_at.
 */
export const notificationTemplateTexts = {
  notif_title_booking_new: {
    en: '📸 New Booking Request!',
    hi: '📸 नया बुकिंग अनुरोध!',
    bn: '📸 নতুন বুকিংয়ের অনুরোধ!',
  },
  notif_title_booking_accepted: {
    en: '✅ Booking Accepted!',
    hi: '✅ बुकिंग स्वीकार हो गई!',
    bn: '✅ বুকিং গ্রহণ করা হয়েছে!',
  },
  notif_title_booking_declined: {
    en: '❌ Booking Declined',
    hi: '❌ बुकिंग अस्वीकार हुई',
    bn: '❌ বুকিং ফিরিয়ে দেওয়া হয়েছে',
  },
  notif_title_booking_completed: {
    en: '🎉 Booking Completed!',
    hi: '🎉 बुकिंग पूरी हुई!',
    bn: '🎉 বুকিং সম্পন্ন হয়েছে!',
  },
  notif_title_payment_received: {
    en: '💰 Payment Received!',
    hi: '💰 भुगतान मिल गया!',
    bn: '💰 পেমেন্ট পাওয়া গেছে!',
  },
  notif_title_profile_approved: {
    en: '✅ Profile Approved!',
    hi: '✅ प्रोफ़ाइल स्वीकृत हो गई!',
    bn: '✅ প্রোফাইল অনুমোদিত হয়েছে!',
  },
  notif_title_profile_status: {
    en: '❌ Profile Status Update',
    hi: '❌ प्रोफ़ाइल की स्थिति बदली',
    bn: '❌ প্রোফাইলের অবস্থা বদলেছে',
  },
  notif_title_profile_blocked: {
    en: '🚫 Profile Blocked',
    hi: '🚫 प्रोफ़ाइल रोक दी गई',
    bn: '🚫 প্রোফাইল আটকে দেওয়া হয়েছে',
  },
  notif_title_reminder: {
    en: '⏰ Booking Reminder',
    hi: '⏰ बुकिंग की याद',
    bn: '⏰ বুকিংয়ের কথা মনে করিয়ে দিচ্ছি',
  },
  notif_title_refund_started: {
    en: '💸 Refund Started',
    hi: '💸 रिफ़ंड शुरू हुआ',
    bn: '💸 টাকা ফেরত দেওয়া শুরু হয়েছে',
  },
  notif_body_booking_new: {
    en: '{client} has requested a booking for {event}.',
    hi: '{client} ने {event} के लिए बुकिंग का अनुरोध किया है।',
    bn: '{client} {event}-এর জন্য বুকিংয়ের অনুরোধ করেছেন।',
  },
  notif_body_booking_accepted: {
    en: '{photographer} has accepted your booking request.',
    hi: '{photographer} ने आपका बुकिंग अनुरोध स्वीकार कर लिया है।',
    bn: '{photographer} আপনার বুকিংয়ের অনুরোধ গ্রহণ করেছেন।',
  },
  notif_body_booking_declined: {
    en: '{photographer} has declined your booking request.',
    hi: '{photographer} ने आपका बुकिंग अनुरोध अस्वीकार कर दिया है।',
    bn: '{photographer} আপনার বুকিংয়ের অনুরোধ ফিরিয়ে দিয়েছেন।',
  },
  notif_body_booking_completed: {
    en: 'Your session with {photographer} is marked as completed.',
    hi: '{photographer} के साथ आपका सेशन पूरा हुआ मान लिया गया है।',
    bn: '{photographer}-এর সঙ্গে আপনার সেশনটি সম্পন্ন হিসেবে চিহ্নিত হয়েছে।',
  },
  notif_body_payment_received: {
    en: '{client} has paid ₹{amount} for the booking.',
    hi: '{client} ने बुकिंग के लिए ₹{amount} का भुगतान किया है।',
    bn: '{client} বুকিংয়ের জন্য ₹{amount} পেমেন্ট করেছেন।',
  },
  notif_body_profile_approved: {
    en: 'Your photographer profile is approved by the admin.',
    hi: 'एडमिन ने आपकी फ़ोटोग्राफ़र प्रोफ़ाइल स्वीकृत कर दी है।',
    bn: 'অ্যাডমিন আপনার ফটোগ্রাফার প্রোফাইল অনুমোদন করেছেন।',
  },
  notif_body_profile_approved_reason: {
    en: 'Your photographer profile is approved by the admin.\nReason: {reason}',
    hi: 'एडमिन ने आपकी फ़ोटोग्राफ़र प्रोफ़ाइल स्वीकृत कर दी है।\nकारण: {reason}',
    bn: 'অ্যাডমিন আপনার ফটোগ্রাফার প্রোফাইল অনুমোদন করেছেন।\nকারণ: {reason}',
  },
  notif_body_profile_rejected: {
    en: 'Your photographer profile is unapproved/rejected by the admin.',
    hi: 'एडमिन ने आपकी फ़ोटोग्राफ़र प्रोफ़ाइल की स्वीकृति हटा दी है या उसे अस्वीकार कर दिया है।',
    bn: 'অ্যাডমিন আপনার ফটোগ্রাফার প্রোফাইলের অনুমোদন তুলে নিয়েছেন বা সেটি প্রত্যাখ্যান করেছেন।',
  },
  notif_body_profile_rejected_reason: {
    en: 'Your photographer profile is unapproved/rejected by the admin.\nReason: {reason}',
    hi: 'एडमिन ने आपकी फ़ोटोग्राफ़र प्रोफ़ाइल की स्वीकृति हटा दी है या उसे अस्वीकार कर दिया है।\nकारण: {reason}',
    bn: 'অ্যাডমিন আপনার ফটোগ্রাফার প্রোফাইলের অনুমোদন তুলে নিয়েছেন বা সেটি প্রত্যাখ্যান করেছেন।\nকারণ: {reason}',
  },
  notif_body_profile_blocked: {
    en: 'Your monthly subscription is due. Your profile is hidden from clients. Please renew.',
    hi: 'आपकी मासिक सदस्यता का भुगतान बाकी है। आपकी प्रोफ़ाइल ग्राहकों से छिपा दी गई है। कृपया सदस्यता फिर से शुरू करें।',
    bn: 'আপনার মাসিক সাবস্ক্রিপশনের টাকা বাকি। ক্লায়েন্টরা এখন আপনার প্রোফাইল দেখতে পাচ্ছেন না। অনুগ্রহ করে নবীকরণ করুন।',
  },
  notif_body_reminder: {
    en: 'Reminder: your {event} booking with {party} is tomorrow.',
    hi: 'याद दिला दें: {party} के साथ आपकी {event} बुकिंग कल है।',
    bn: 'মনে করিয়ে দিচ্ছি: {party}-এর সঙ্গে আপনার {event} বুকিং আগামীকাল।',
  },
  notif_body_reminder_at: {
    en: 'Reminder: your {event} booking with {party} is tomorrow at {time}.',
    hi: 'याद दिला दें: {party} के साथ आपकी {event} बुकिंग कल {time} बजे है।',
    bn: 'মনে করিয়ে দিচ্ছি: {party}-এর সঙ্গে আপনার {event} বুকিং আগামীকাল {time}-এ।',
  },
  notif_body_refund_started: {
    en: 'Refund of ₹{amount} started for your {event} booking on {day}.',
    hi: '{day} की आपकी {event} बुकिंग के ₹{amount} का रिफ़ंड शुरू हो गया है।',
    bn: '{day} তারিখের আপনার {event} বুকিংয়ের ₹{amount} ফেরত দেওয়া শুরু হয়েছে।',
  },
  notif_body_photographer_unavailable: {
    en: '{photographer} is not available on {day}.',
    hi: '{photographer} {day} को उपलब्ध नहीं हैं।',
    bn: '{photographer} {day} তারিখে ফাঁকা নেই।',
  },
} satisfies Record<string, Texts>;

/**
 * Labels of the screen itself, kept apart from the templates above because they are not wording to
 * recognise in a stored notification; their English can change without affecting how older
 * notifications are matched. The two time entries hold the whole phrase, since the half of the day
 * goes after the time in English but before it in Hindi and Bengali: 9:30 in the morning becomes
 * "9:30 AM" in English and "पूर्वाह्न 9:30" in Hindi. Joining a translated suffix to the time
 * would give the wrong order in those two languages.
 */
export const notificationScreenTexts = {
  notif_mark_all_read: { en: 'Mark all read', hi: 'सब पढ़ लिया', bn: 'সব পড়া হয়েছে' },
  notif_loading: {
    en: 'Loading notifications',
    hi: 'सूचनाएँ लोड हो रही हैं',
    bn: 'বিজ্ঞপ্তি লোড হচ্ছে',
  },
  notif_empty_title: { en: 'No notifications', hi: 'कोई सूचना नहीं', bn: 'কোনো বিজ্ঞপ্তি নেই' },
  notif_empty_text: {
    en: "You're all caught up!",
    hi: 'आपने सब कुछ देख लिया है!',
    bn: 'আপনি সব দেখে ফেলেছেন!',
  },
  notif_unread: { en: 'Unread', hi: 'नहीं पढ़ी गई', bn: 'পড়া হয়নি' },
  notif_delete: { en: 'Delete', hi: 'हटाएँ', bn: 'মুছুন' },
  notif_delete_failed: {
    en: 'Failed to delete notification',
    hi: 'सूचना हटाई नहीं जा सकी',
    bn: 'বিজ্ঞপ্তিটি মোছা যায়নি',
  },
  notif_time_am: { en: '{time} AM', hi: 'पूर्वाह्न {time}', bn: 'পূর্বাহ্ণ {time}' },
  notif_time_pm: { en: '{time} PM', hi: 'अपराह्न {time}', bn: 'অপরাহ্ণ {time}' },
} satisfies Record<string, Texts>;
