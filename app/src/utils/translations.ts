/**
 * The interface texts in English ("en"), Hindi ("hi") and Bengali ("bn").
 *
 * `tr` and `trCategory` read the language code kept in ./textLanguage.ts instead of
 * importing LocaleProvider, which keeps this table free of provider imports. LocaleProvider
 * calls `setTranslationLanguage` whenever it changes its `languageCode`; until it
 * does, the texts are English. Nothing here listens for changes: a screen shows a
 * new language the next time it rebuilds.
 */

import {
  addLoadedTexts,
  fillPlaceholders,
  lookUp,
  startTexts,
  type Texts,
  translationLanguage,
} from './textLanguage.ts';
import { accountTexts } from './texts/account.ts';
import { adminTexts } from './texts/admin.ts';
import { bookingTexts } from './texts/booking.ts';
import { discoveryTexts } from './texts/discovery.ts';
import { eventCategoryTexts } from './texts/eventCategories.ts';
import { formatsTexts } from './texts/formats.ts';
import { homeTexts } from './texts/home.ts';
import { legalTexts } from './texts/legal.ts';
import { linksTexts } from './texts/links.ts';
import { notificationScreenTexts, notificationTemplateTexts } from './texts/notifications.ts';
import { otpMessageTexts } from './texts/otpMessages.ts';
import { chatRefusalTexts, serviceMessageTexts } from './texts/serviceMessages.ts';
import { signInTexts } from './texts/signInTranslated.ts';

export { setTranslationLanguage } from './textLanguage.ts';

/**
 * Later entries win: when two of the spread tables share a key, the one further down replaces the
 * other without an error, and an entry written out below the spreads replaces both. The type
 * accepts any string as a key, so a misspelt key compiles and shows up only as the key itself on
 * screen. Each entry needs all three languages with the same placeholders, as the tests demand.
 * Keys must be lower snake case, and one that equals a category name in that form, such as
 * "birthday" for "Birthday", also changes what `trCategory` shows for it.
 */
export const translations: Readonly<Record<string, Texts>> = {
  ...startTexts,
  ...formatsTexts,
  ...bookingTexts,
  ...discoveryTexts,
  ...adminTexts,
  ...eventCategoryTexts,
  ...accountTexts,
  ...legalTexts,
  ...signInTexts,
  ...notificationTemplateTexts,
  ...notificationScreenTexts,
  ...otpMessageTexts,
  ...linksTexts,
  ...serviceMessageTexts,
  ...chatRefusalTexts,
  ...homeTexts,
  home: { en: 'Home', hi: 'मुख्य पृष्ठ', bn: 'মূল পাতা' },
  sheet_handle: {
    en: 'Activate to adjust the size of the dialog overlaying the screen',
    hi: 'स्क्रीन पर खुले इस हिस्से का आकार बदलने के लिए दबाएँ',
    bn: 'পর্দার ওপরে খোলা এই অংশের আকার বদলাতে চাপুন',
  },
  photos: { en: 'Photos', hi: 'तस्वीरें', bn: 'ছবি' },
  bookings: { en: 'Bookings', hi: 'बुकिंग', bn: 'বুকিং' },
  photographers: { en: 'Photographers', hi: 'फ़ोटोग्राफ़र', bn: 'ফটোগ্রাফার' },
  profile: { en: 'Profile', hi: 'प्रोफ़ाइल', bn: 'প্রোফাইল' },
  dashboard: { en: 'Dashboard', hi: 'डैशबोर्ड', bn: 'ড্যাশবোর্ড' },
  login: { en: 'Login', hi: 'लॉग इन करें', bn: 'লগ ইন করুন' },
  search_photographers: {
    en: 'Search for photographers...',
    hi: 'फ़ोटोग्राफ़र खोजें...',
    bn: 'ফটোগ্রাফার খুঁজুন...',
  },
  our_services: { en: 'Our Services', hi: 'हमारी सेवाएँ', bn: 'আমাদের পরিষেবা' },
  our_portfolio: { en: 'Our Portfolio', hi: 'हमारा पोर्टफ़ोलियो', bn: 'আমাদের পোর্টফোলিও' },
  see_more: { en: 'SEE MORE', hi: 'और देखें', bn: 'আরও দেখুন' },
  book_now: { en: 'Book Now', hi: 'अभी बुक करें', bn: 'এখনই বুক করুন' },
  banner_picture: { en: 'Banner {n} of {total}', hi: 'बैनर {n}/{total}', bn: 'ব্যানার {n}/{total}' },
  professional_photography: {
    en: 'Professional Photography',
    hi: 'पेशेवर फ़ोटोग्राफ़ी',
    bn: 'পেশাদার ফটোগ্রাফি',
  },
  capture_moments: {
    en: 'Capture your precious moments with our expert photographers',
    hi: 'हमारे कुशल फ़ोटोग्राफ़रों के साथ अपने अनमोल पलों को हमेशा के लिए सहेजें',
    bn: 'আমাদের দক্ষ ফটোগ্রাফারদের সঙ্গে আপনার মূল্যবান মুহূর্তগুলো ধরে রাখুন',
  },
  press_back_exit: {
    en: 'Press back again to exit',
    hi: 'ऐप से बाहर निकलने के लिए फिर से पीछे दबाएँ',
    bn: 'অ্যাপ থেকে বেরোতে আবার পেছনে চাপুন',
  },
  pre_wedding: { en: 'Pre Wedding', hi: 'शादी से पहले', bn: 'বিয়ের আগে' },
  wedding: { en: 'Wedding', hi: 'शादी', bn: 'বিয়ে' },
  rice_ceremony: { en: 'Rice Ceremony', hi: 'अन्नप्राशन', bn: 'অন্নপ্রাশন' },
  fashion: { en: 'Fashion', hi: 'फ़ैशन', bn: 'ফ্যাশন' },
  landscape: { en: 'Landscape', hi: 'प्राकृतिक दृश्य', bn: 'প্রাকৃতিক দৃশ্য' },
  portrait: { en: 'Portrait', hi: 'व्यक्ति-चित्र', bn: 'প্রতিকৃতি' },
  architectural: { en: 'Architectural', hi: 'वास्तुकला', bn: 'স্থাপত্য' },
  collaboration: { en: 'Collaboration', hi: 'सहयोग', bn: 'সহযোগিতা' },
  edit_profile: { en: 'Edit Profile', hi: 'प्रोफ़ाइल बदलें', bn: 'প্রোফাইল সম্পাদনা' },
  update_personal_details: {
    en: 'Update your personal details',
    hi: 'अपनी निजी जानकारी अपडेट करें',
    bn: 'আপনার ব্যক্তিগত তথ্য হালনাগাদ করুন',
  },
  edit_portfolio_profile: {
    en: 'Edit Portfolio & Profile',
    hi: 'पोर्टफ़ोलियो और प्रोफ़ाइल बदलें',
    bn: 'পোর্টফোলিও ও প্রোফাইল সম্পাদনা',
  },
  update_details_photos: {
    en: 'Update your details and photos',
    hi: 'अपनी जानकारी और तस्वीरें अपडेट करें',
    bn: 'আপনার তথ্য ও ছবি হালনাগাদ করুন',
  },
  booking_dashboard: { en: 'Booking Dashboard', hi: 'बुकिंग डैशबोर्ड', bn: 'বুকিং ড্যাশবোর্ড' },
  manage_booking_requests: {
    en: 'Manage your booking requests',
    hi: 'अपने बुकिंग अनुरोध संभालें',
    bn: 'আপনার বুকিংয়ের অনুরোধগুলো সামলান',
  },
  admin_dashboard: { en: 'Admin Dashboard', hi: 'व्यवस्थापक डैशबोर्ड', bn: 'প্রশাসকের ড্যাশবোর্ড' },
  manage_platform: { en: 'Manage platform', hi: 'प्लेटफ़ॉर्म का प्रबंधन करें', bn: 'প্ল্যাটফর্ম পরিচালনা করুন' },
  settings: { en: 'Settings', hi: 'सेटिंग', bn: 'সেটিংস' },
  theme_account_prefs: {
    en: 'Theme, account, and preferences',
    hi: 'थीम, खाता और पसंद',
    bn: 'থিম, অ্যাকাউন্ট ও পছন্দ',
  },
  notifications: { en: 'Notifications', hi: 'सूचनाएँ', bn: 'বিজ্ঞপ্তি' },
  view_alerts: { en: 'View your alerts', hi: 'अपनी सूचनाएँ देखें', bn: 'আপনার বিজ্ঞপ্তিগুলো দেখুন' },
  help_support: { en: 'Help & Support', hi: 'मदद और सहायता', bn: 'সাহায্য ও সহায়তা' },
  get_help: { en: 'Get help with Lumora', hi: 'Lumora के बारे में मदद पाएँ', bn: 'Lumora নিয়ে সাহায্য নিন' },
  sign_out: { en: 'Sign Out', hi: 'साइन आउट करें', bn: 'সাইন আউট করুন' },
  sign_out_confirm: {
    en: 'Are you sure you want to sign out?',
    hi: 'क्या आप सच में साइन आउट करना चाहते हैं?',
    bn: 'আপনি কি সত্যিই সাইন আউট করতে চান?',
  },
  error_loading_profile: {
    en: 'Error loading profile',
    hi: 'प्रोफ़ाइल लोड नहीं हो सकी',
    bn: 'প্রোফাইল লোড করা যায়নি',
  },
  sign_out_try_again: {
    en: 'Sign Out & Try Again',
    hi: 'साइन आउट करके फिर कोशिश करें',
    bn: 'সাইন আউট করে আবার চেষ্টা করুন',
  },
  email: { en: 'Email', hi: 'ईमेल', bn: 'ইমেল' },
  phone: { en: 'Phone', hi: 'फ़ोन', bn: 'ফোন' },
  address: { en: 'Address', hi: 'पता', bn: 'ঠিকানা' },
  not_set: { en: 'Not set', hi: 'नहीं दिया गया', bn: 'দেওয়া হয়নি' },
  profile_picture_updated: {
    en: 'Profile picture updated!',
    hi: 'प्रोफ़ाइल फ़ोटो बदल दी गई!',
    bn: 'প্রোফাইলের ছবি বদলানো হয়েছে!',
  },
  subscription_active: { en: 'Subscription Active', hi: 'सदस्यता चालू है', bn: 'সদস্যপদ চালু আছে' },
  subscription_due: { en: 'Subscription Due', hi: 'सदस्यता शुल्क बाकी है', bn: 'সদস্যপদের টাকা বাকি' },
  profile_visible: {
    en: 'Your profile is visible to clients',
    hi: 'आपकी प्रोफ़ाइल ग्राहकों को दिख रही है',
    bn: 'আপনার প্রোফাইল গ্রাহকেরা দেখতে পাচ্ছেন',
  },
  profile_hidden: {
    en: 'Your profile is hidden. Pay to reactivate.',
    hi: 'आपकी प्रोफ़ाइल छिपी हुई है। दोबारा चालू करने के लिए भुगतान करें।',
    bn: 'আপনার প্রোফাইল লুকানো আছে। আবার চালু করতে টাকা দিন।',
  },
  pay_now: { en: 'Pay Now', hi: 'अभी भुगतान करें', bn: 'এখনই টাকা দিন' },
  preferences: { en: 'Preferences', hi: 'पसंद', bn: 'পছন্দ' },
  dark_theme: { en: 'Dark Theme', hi: 'गहरी थीम', bn: 'গাঢ় থিম' },
  enable_dark_mode: {
    en: 'Enable dark mode UI',
    hi: 'गहरे रंगों वाला रूप चालू करें',
    bn: 'গাঢ় রঙের চেহারা চালু করুন',
  },
  about: { en: 'About', hi: 'परिचय', bn: 'পরিচিতি' },
  about_lumora: { en: 'About Lumora', hi: 'Lumora के बारे में', bn: 'Lumora সম্পর্কে' },
  privacy_policy: { en: 'Privacy Policy', hi: 'गोपनीयता नीति', bn: 'গোপনীয়তা নীতি' },
  terms_of_service: { en: 'Terms of Service', hi: 'सेवा की शर्तें', bn: 'পরিষেবার শর্তাবলি' },
  select_language: { en: 'Select Language', hi: 'भाषा चुनें', bn: 'ভাষা বেছে নিন' },
  app_language: { en: 'App Language', hi: 'ऐप की भाषा', bn: 'অ্যাপের ভাষা' },
  choose_language: {
    en: 'Choose your preferred language',
    hi: 'अपनी पसंद की भाषा चुनें',
    bn: 'আপনার পছন্দের ভাষা বেছে নিন',
  },
  complaint_us: { en: 'Complaint', hi: 'शिकायत', bn: 'অভিযোগ' },
  write_complaint: {
    en: 'Report an issue or concern',
    hi: 'कोई समस्या या चिंता बताएँ',
    bn: 'কোনো সমস্যা বা উদ্বেগের কথা জানান',
  },
  complaint_subject: { en: 'Subject', hi: 'विषय', bn: 'বিষয়' },
  complaint_description: {
    en: 'Describe your issue...',
    hi: 'अपनी समस्या बताइए...',
    bn: 'আপনার সমস্যাটি লিখুন...',
  },
  attach_screenshot: { en: 'Attach Screenshot', hi: 'स्क्रीनशॉट जोड़ें', bn: 'স্ক্রিনশট যুক্ত করুন' },
  submit_complaint: { en: 'Submit Complaint', hi: 'शिकायत दर्ज करें', bn: 'অভিযোগ জমা দিন' },
  complaint_submitted: {
    en: 'Complaint submitted successfully!',
    hi: 'आपकी शिकायत दर्ज हो गई!',
    bn: 'অভিযোগ সফলভাবে জমা হয়েছে!',
  },
  complaint_error: {
    en: 'Failed to submit complaint',
    hi: 'शिकायत दर्ज नहीं हो सकी',
    bn: 'অভিযোগ জমা দেওয়া যায়নি',
  },
  add_nickname: { en: 'Add Your Nickname', hi: 'अपना उपनाम जोड़ें', bn: 'আপনার ডাকনাম যোগ করুন' },
  nickname: { en: 'Nickname', hi: 'उपनाम', bn: 'ডাকনাম' },
  set_nickname: { en: 'Set a fun nickname', hi: 'कोई मज़ेदार उपनाम रखें', bn: 'একটা মজার ডাকনাম রাখুন' },
  enter_nickname: { en: 'Enter your nickname', hi: 'अपना उपनाम लिखें', bn: 'আপনার ডাকনাম লিখুন' },
  nickname_saved: { en: 'Nickname saved!', hi: 'उपनाम सहेज लिया गया!', bn: 'ডাকনাম সংরক্ষণ করা হয়েছে!' },
  lumora_plus: { en: 'Lumora Plus', hi: 'Lumora Plus', bn: 'Lumora Plus' },
  lumora_plus_subtitle: {
    en: 'Unlock premium features',
    hi: 'ख़ास सुविधाओं का लाभ उठाएँ',
    bn: 'বিশেষ সুবিধাগুলো উপভোগ করুন',
  },
  coming_soon: { en: 'Coming Soon!', hi: 'जल्द आ रहा है!', bn: 'শিগগিরই আসছে!' },
  coming_soon_desc: {
    en: 'Lumora Plus will be available soon with exclusive features.',
    hi: 'Lumora Plus जल्द ही ख़ास सुविधाओं के साथ उपलब्ध होगा।',
    bn: 'Lumora Plus শিগগিরই বিশেষ সুবিধাসহ পাওয়া যাবে।',
  },
  help_faq: {
    en: 'Frequently Asked Questions',
    hi: 'अक्सर पूछे जाने वाले सवाल',
    bn: 'প্রায়ই জিজ্ঞাসা করা প্রশ্ন',
  },
  faq_booking_q: {
    en: 'How do I book a photographer?',
    hi: 'मैं फ़ोटोग्राफ़र कैसे बुक करूँ?',
    bn: 'আমি কীভাবে ফটোগ্রাফার বুক করব?',
  },
  faq_booking_a: {
    en: 'Browse photographers, select one, choose your event date and type, then confirm booking.',
    hi: 'फ़ोटोग्राफ़रों को देखें, किसी एक को चुनें, अपने कार्यक्रम की तारीख़ और प्रकार चुनें, फिर बुकिंग पक्की करें।',
    bn: 'ফটোগ্রাফারদের তালিকা দেখুন, একজনকে বেছে নিন, অনুষ্ঠানের তারিখ ও ধরন ঠিক করুন, তারপর বুকিং নিশ্চিত করুন।',
  },
  faq_cancel_q: {
    en: 'What is the cancellation policy?',
    hi: 'बुकिंग रद्द करने के नियम क्या हैं?',
    bn: 'বুকিং বাতিলের নিয়ম কী?',
  },
  faq_cancel_a: {
    en: 'Bookings can be cancelled more than 4 days before the event. Within 4 days, cancellation is not available via app.',
    hi: 'कार्यक्रम से 4 दिन से ज़्यादा पहले बुकिंग रद्द की जा सकती है। 4 दिन के भीतर ऐप से रद्द नहीं किया जा सकता।',
    bn: 'অনুষ্ঠানের ৪ দিনের বেশি আগে বুকিং বাতিল করা যায়। ৪ দিনের মধ্যে অ্যাপ থেকে বাতিল করা যায় না।',
  },
  faq_payment_q: {
    en: 'What payment methods are accepted?',
    hi: 'भुगतान के कौन-से तरीके स्वीकार किए जाते हैं?',
    bn: 'কোন কোন উপায়ে টাকা দেওয়া যায়?',
  },
  faq_payment_a: {
    en: 'We accept online payments via Razorpay and cash payments. Last-minute bookings (≤3 days) require online payment.',
    hi: 'हम Razorpay से ऑनलाइन भुगतान और नकद भुगतान, दोनों लेते हैं। आख़िरी समय की बुकिंग (≤3 दिन) के लिए ऑनलाइन भुगतान ज़रूरी है।',
    bn: 'আমরা Razorpay-এর মাধ্যমে অনলাইনে এবং নগদে টাকা নিই। শেষ মুহূর্তের বুকিংয়ে (≤৩ দিন) অনলাইনে টাকা দিতে হবে।',
  },
  contact_email: { en: 'Email Us', hi: 'हमें ईमेल करें', bn: 'আমাদের ইমেল করুন' },
  contact_phone: { en: 'Call Us', hi: 'हमें फ़ोन करें', bn: 'আমাদের ফোন করুন' },
  cancel: { en: 'Cancel', hi: 'रद्द करें', bn: 'বাতিল করুন' },
  save: { en: 'Save', hi: 'सहेजें', bn: 'সংরক্ষণ করুন' },
  submit: { en: 'Submit', hi: 'जमा करें', bn: 'জমা দিন' },
  ok: { en: 'OK', hi: 'ठीक है', bn: 'ঠিক আছে' },
  close: { en: 'Close', hi: 'बंद करें', bn: 'বন্ধ করুন' },
  error: { en: 'Error', hi: 'त्रुटि', bn: 'ত্রুটি' },
  success: { en: 'Success', hi: 'सफल', bn: 'সফল' },
  retry: { en: 'Retry', hi: 'फिर से कोशिश करें', bn: 'আবার চেষ্টা করুন' },
  error_prefix: { en: 'Error: ', hi: 'त्रुटि: ', bn: 'ত্রুটি: ' },
  no_data: { en: 'No data found', hi: 'कोई जानकारी नहीं मिली', bn: 'কোনো তথ্য পাওয়া যায়নি' },
  photo_gallery: { en: 'Photo Gallery', hi: 'तस्वीरों का संग्रह', bn: 'ছবির সংগ্রহ' },
  lumora_about: {
    en: 'Lumora is A Platform That Connects You With Top-Tier Professional Photographers Globally.',
    hi: 'Lumora एक ऐसा मंच है जो आपको दुनिया भर के बेहतरीन पेशेवर फ़ोटोग्राफ़रों से जोड़ता है।',
    bn: 'Lumora এমন একটি মঞ্চ, যা আপনাকে বিশ্বজুড়ে সেরা পেশাদার ফটোগ্রাফারদের সঙ্গে যুক্ত করে।',
  },
  general: { en: 'General', hi: 'सामान्य', bn: 'সাধারণ' },
  booking_details: { en: 'Booking Details', hi: 'बुकिंग का ब्योरा', bn: 'বুকিংয়ের বিবরণ' },
  event_date: { en: 'Event Date', hi: 'कार्यक्रम की तारीख़', bn: 'অনুষ্ঠানের তারিখ' },
  event_type: { en: 'Event Type', hi: 'कार्यक्रम का प्रकार', bn: 'অনুষ্ঠানের ধরন' },
  total_price: { en: 'Total Price', hi: 'कुल क़ीमत', bn: 'মোট দাম' },
  pending: { en: 'Pending', hi: 'लंबित', bn: 'অপেক্ষমাণ' },
  accepted: { en: 'Accepted', hi: 'स्वीकार किया गया', bn: 'গৃহীত' },
  rejected: { en: 'Rejected', hi: 'अस्वीकार किया गया', bn: 'প্রত্যাখ্যাত' },
  completed: { en: 'Completed', hi: 'पूरा हुआ', bn: 'সম্পন্ন' },
  cancelled: { en: 'Cancelled', hi: 'रद्द किया गया', bn: 'বাতিল হয়েছে' },
  sign_in: { en: 'Sign In', hi: 'साइन इन करें', bn: 'সাইন ইন করুন' },
  sign_up: { en: 'Sign Up', hi: 'खाता बनाएँ', bn: 'অ্যাকাউন্ট খুলুন' },
  forgot_password: { en: 'Forgot Password?', hi: 'पासवर्ड भूल गए?', bn: 'পাসওয়ার্ড ভুলে গেছেন?' },
  password: { en: 'Password', hi: 'पासवर्ड', bn: 'পাসওয়ার্ড' },
  name: { en: 'Name', hi: 'नाम', bn: 'নাম' },
  location: { en: 'Location', hi: 'स्थान', bn: 'অবস্থান' },
  per_day: { en: '/day', hi: '/दिन', bn: '/দিন' },
  reviews: { en: 'Reviews', hi: 'समीक्षाएँ', bn: 'মতামত' },
  experience: { en: 'Experience', hi: 'अनुभव', bn: 'অভিজ্ঞতা' },
  years: { en: 'years', hi: 'वर्ष', bn: 'বছর' },
  no_notifications: {
    en: 'No notifications yet',
    hi: 'अभी कोई सूचना नहीं है',
    bn: 'এখনও কোনো বিজ্ঞপ্তি নেই',
  },
  mark_all_read: {
    en: 'Mark all as read',
    hi: 'सभी को पढ़ा हुआ मानें',
    bn: 'সবগুলো পড়া হয়েছে বলে চিহ্নিত করুন',
  },
};

// Runs once, when this module is first evaluated, so merely importing the module hands the table
// over to ./textLanguage.ts. It has to stay below the table: a `const` cannot be read before its
// declaration has run, and a call further up would throw while the module loads. `tr` and
// `trCategory` do not rely on this call, since they pass `translations` to `lookUp` themselves.
addLoadedTexts(translations);

/**
 * The text for `key` in the current language, else in English, else the key itself, with each
 * `{name}` replaced by `values.name` (names without a value stay as written).
 */
export function tr(key: string, values?: Readonly<Record<string, string | number>>): string {
  // The language is asked for on each call, so a result kept in a constant would not follow a
  // later change. In "fr", "press_back_exit" is missed by the first lookup and found by the
  // second, giving "Press back again to exit"; "no_such_key" is missed by both and comes back
  // unchanged. `??` moves on only for null or undefined, so an entry with an empty text would be
  // shown empty rather than replaced by the English one. Because the key is the last resort, a
  // caller can also pass a ready-made sentence.
  const text = lookUp(translations, key, translationLanguage()) ?? lookUp(translations, key, 'en') ?? key;
  // Filling comes after the choice of language, so each translation can place its values where its
  // grammar wants them: "banner_picture" with n 2 and total 5 reads "Banner 2 of 5" in English and
  // "बैनर 2/5" in Hindi. It also applies when the key itself was used as the text: "Hello {name},
  // {name}!" with the name Asha gives "Hello Asha, Asha!". A misspelt value name raises no error
  // here; the placeholder stays visible in braces.
  return fillPlaceholders(text, values);
}

/** A category name in the current language ("Rice Ceremony" reads key "rice_ceremony"), else the name as given. */
export function trCategory(category: string): string {
  // Only case and spaces are adapted: "Pre Wedding" becomes "pre_wedding" and is found, but
  // "Pre-Wedding" becomes "pre-wedding", which is no key, and is returned as given. Two spaces in
  // a row give two underscores and miss as well. There is no second lookup in English, so
  // "wedding" in "fr" stays "wedding". The whole table is searched, not just the categories: a
  // category called "Pending" would read "लंबित" in Hindi. Placeholders are not filled, so a
  // category's text must not contain one.
  return lookUp(translations, category.toLowerCase().replaceAll(' ', '_'), translationLanguage()) ?? category;
}
