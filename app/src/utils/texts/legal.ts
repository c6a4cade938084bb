// The terms and the privacy policy. Their rules are the ones the booking rules enforce:
// cancellation only while more than 4 days remain, online payment only when the event is
// 3 days or fewer away.
import type { Texts } from '../textLanguage.ts';

/**
 * Holds two long documents, the terms and the privacy policy, each as one multi-line string per
 * language. Line breaks and blank lines between the numbered sections are part of the strings, so
 * the text starts at the left margin: indenting it would put spaces into the document. The limits
 * are typed into the prose, twice per language for both the 4-day and the 3-day one, so a changed
 * rule means editing all three languages. With 5 days left a booking can be cancelled; with
 * exactly 4 it cannot, though cash is still accepted; with 3 payment must be online. The satisfies
 * check keeps the exact keys.
 */
export const legalTexts = {
  account_terms_text: {
    en: `Welcome to Lumora. By using our platform, you agree to these terms.

1. BOOKING RULES
Users can book photographers for weddings, ceremonies, parties, corporate events and other occasions. A booking is confirmed once the photographer has accepted it and its payment requirements are met. Please give correct event details, dates and addresses when you book.

2. CANCELLATION POLICY
Bookings cancelled more than 4 days before the event are eligible for cancellation. Within 4 days of the event a booking cannot be cancelled in the app. Online payment is mandatory for every booking made within 3 days of the event.

3. PAYMENT TERMS
You may pay in cash or online. For last-minute bookings (3 days or fewer before the event) only online payment is accepted, so that the photographer's slot is secured.

4. CONDUCT
Photographers and clients are expected to behave professionally and respectfully towards each other. Lumora only connects the parties and is not liable for the quality of the service they agree between themselves.

5. CONTENT USAGE
Photographs taken at events remain the property of the client or the photographer, as they agree privately. Lumora claims no ownership of any media files.`,
    hi: `Lumora में आपका स्वागत है। हमारे प्लेटफ़ॉर्म का इस्तेमाल करके आप इन शर्तों से सहमत होते हैं।

1. बुकिंग के नियम
उपयोगकर्ता शादी, समारोह, पार्टी, कॉर्पोरेट कार्यक्रम और दूसरे मौक़ों के लिए फ़ोटोग्राफ़र बुक कर सकते हैं। फ़ोटोग्राफ़र के स्वीकार करने और भुगतान की शर्तें पूरी होने पर बुकिंग पक्की हो जाती है। बुक करते समय कार्यक्रम की सही जानकारी, तारीख़ें और पते दें।

2. रद्द करने की नीति
कार्यक्रम से 4 दिन से ज़्यादा पहले बुकिंग रद्द की जा सकती है। कार्यक्रम से 4 दिन के भीतर ऐप में बुकिंग रद्द नहीं की जा सकती। कार्यक्रम से 3 दिन के भीतर की हर बुकिंग के लिए ऑनलाइन भुगतान ज़रूरी है।

3. भुगतान की शर्तें
आप नक़द या ऑनलाइन भुगतान कर सकते हैं। आख़िरी समय की बुकिंग (कार्यक्रम से 3 दिन या उससे कम पहले) के लिए सिर्फ़ ऑनलाइन भुगतान लिया जाता है, ताकि फ़ोटोग्राफ़र का समय पक्का रहे।

4. व्यवहार
फ़ोटोग्राफ़रों और ग्राहकों से उम्मीद है कि वे एक-दूसरे के साथ पेशेवर और सम्मानजनक व्यवहार करें। Lumora सिर्फ़ दोनों पक्षों को जोड़ता है और उनके बीच तय हुई सेवा की गुणवत्ता के लिए ज़िम्मेदार नहीं है।

5. सामग्री का इस्तेमाल
कार्यक्रमों में ली गई तस्वीरें ग्राहक या फ़ोटोग्राफ़र की संपत्ति रहती हैं, जैसा वे आपस में तय करें। Lumora किसी भी मीडिया फ़ाइल पर मालिकाना हक़ का दावा नहीं करता।`,
    bn: `Lumora-তে আপনাকে স্বাগত। আমাদের প্ল্যাটফর্ম ব্যবহার করলে আপনি এই শর্তগুলোতে সম্মতি দিচ্ছেন।

1. বুকিংয়ের নিয়ম
ব্যবহারকারীরা বিয়ে, অনুষ্ঠান, পার্টি, অফিসের অনুষ্ঠান ও অন্যান্য উপলক্ষের জন্য ফটোগ্রাফার বুক করতে পারেন। ফটোগ্রাফার গ্রহণ করলে এবং পেমেন্টের শর্ত পূরণ হলে বুকিং পাকা হয়। বুক করার সময় অনুষ্ঠানের সঠিক বিবরণ, তারিখ ও ঠিকানা দিন।

2. বাতিলের নিয়ম
অনুষ্ঠানের 4 দিনেরও বেশি আগে বুকিং বাতিল করা যায়। অনুষ্ঠানের 4 দিনের মধ্যে অ্যাপে বুকিং বাতিল করা যায় না। অনুষ্ঠানের 3 দিনের মধ্যে করা প্রতিটি বুকিংয়ে অনলাইন পেমেন্ট বাধ্যতামূলক।

3. পেমেন্টের শর্ত
আপনি নগদে বা অনলাইনে টাকা দিতে পারেন। শেষ মুহূর্তের বুকিংয়ে (অনুষ্ঠানের 3 দিন বা তার কম আগে) শুধু অনলাইন পেমেন্ট নেওয়া হয়, যাতে ফটোগ্রাফারের সময়টি নিশ্চিত থাকে।

4. আচরণ
ফটোগ্রাফার ও ক্লায়েন্টরা একে অপরের সঙ্গে পেশাদার ও সম্মানজনক আচরণ করবেন, এটাই প্রত্যাশা। Lumora শুধু দুই পক্ষকে যুক্ত করে; তাঁদের মধ্যে ঠিক হওয়া পরিষেবার মানের দায় Lumora-র নয়।

5. ছবির ব্যবহার
অনুষ্ঠানে তোলা ছবি ক্লায়েন্ট বা ফটোগ্রাফারের সম্পত্তি থাকে, তাঁরা নিজেদের মধ্যে যেমন ঠিক করেন। Lumora কোনো মিডিয়া ফাইলের মালিকানা দাবি করে না।`,
  },
  account_privacy_text: {
    en: `At Lumora, we take your privacy seriously. This policy describes how we collect, use, and handle your data.

1. DATA COLLECTION
We collect your name, e-mail address, phone number and location to provide the booking service. We do not sell your personal data to third parties.

2. LOCATION PERMISSIONS
Your location is used to find photographers near you and to help photographers reach the event location by GPS navigation.

3. PAYMENTS
Online payments are processed securely through Razorpay. Your card and bank details are never stored on our servers.

4. NOTIFICATIONS
We may send you SMS, WhatsApp and push notifications about your bookings and your account activity.

5. SECURITY
We use industry-standard encryption and security protocols to protect your personal information.`,
    hi: `Lumora में हम आपकी निजता को गंभीरता से लेते हैं। यह नीति बताती है कि हम आपका डेटा कैसे इकट्ठा करते हैं, इस्तेमाल करते हैं और सँभालते हैं।

1. डेटा का संग्रह
बुकिंग की सेवा देने के लिए हम आपका नाम, ई-मेल पता, फ़ोन नंबर और स्थान लेते हैं। हम आपका निजी डेटा किसी तीसरे पक्ष को नहीं बेचते।

2. स्थान की अनुमति
आपके स्थान से आपके पास के फ़ोटोग्राफ़र खोजे जाते हैं और फ़ोटोग्राफ़रों को जीपीएस नेविगेशन से कार्यक्रम की जगह तक पहुँचने में मदद मिलती है।

3. भुगतान
ऑनलाइन भुगतान Razorpay के ज़रिए सुरक्षित रूप से होते हैं। आपके कार्ड और बैंक की जानकारी हमारे सर्वर पर कभी नहीं रखी जाती।

4. सूचनाएँ
हम आपकी बुकिंग और आपके खाते की गतिविधि के बारे में आपको एसएमएस, व्हाट्सऐप और पुश सूचनाएँ भेज सकते हैं।

5. सुरक्षा
आपकी निजी जानकारी की सुरक्षा के लिए हम उद्योग में प्रचलित एन्क्रिप्शन और सुरक्षा तरीक़ों का इस्तेमाल करते हैं।`,
    bn: `Lumora-তে আমরা আপনার গোপনীয়তাকে গুরুত্ব দিই। আমরা কীভাবে আপনার তথ্য সংগ্রহ, ব্যবহার ও সামলাই, এই নীতিতে তা বলা আছে।

1. তথ্য সংগ্রহ
বুকিংয়ের পরিষেবা দিতে আমরা আপনার নাম, ই-মেল ঠিকানা, ফোন নম্বর ও অবস্থান নিই। আমরা আপনার ব্যক্তিগত তথ্য কোনো তৃতীয় পক্ষের কাছে বিক্রি করি না।

2. অবস্থানের অনুমতি
আপনার অবস্থান দিয়ে আপনার কাছাকাছি ফটোগ্রাফার খোঁজা হয় এবং জিপিএস নেভিগেশনের সাহায্যে ফটোগ্রাফাররা অনুষ্ঠানের জায়গায় পৌঁছাতে পারেন।

3. পেমেন্ট
অনলাইন পেমেন্ট Razorpay-এর মাধ্যমে নিরাপদে হয়। আপনার কার্ড ও ব্যাংকের তথ্য কখনও আমাদের সার্ভারে রাখা হয় না।

4. বিজ্ঞপ্তি
আপনার বুকিং ও অ্যাকাউন্টের কাজকর্ম নিয়ে আমরা আপনাকে এসএমএস, হোয়াটসঅ্যাপ ও পুশ বিজ্ঞপ্তি পাঠাতে পারি।

5. নিরাপত্তা
আপনার ব্যক্তিগত তথ্য সুরক্ষিত রাখতে আমরা প্রচলিত এনক্রিপশন ও নিরাপত্তা ব্যবস্থা ব্যবহার করি।`,
  },
} satisfies Record<string, Texts>;
