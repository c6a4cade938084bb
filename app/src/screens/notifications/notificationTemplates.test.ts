/*
 * Checks both steps of showing a stored English notification: recognising the template it was
 * written from, and rendering it in the chosen language. The first group compares the template key
 * and the extracted values, then lists near misses that must not match. The second sets a language
 * and compares the whole shown text.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setTranslationLanguage } from '../../utils/translations.ts';
import { matchTemplate, shownNotificationText } from './notificationTemplates.ts';

// The language is shared by the module, so it goes back to English after each case; otherwise a
// Bengali or Hindi case would leak into the next one.
afterEach(() => setTranslationLanguage('en'));

describe('matchTemplate', () => {
  // Templates that begin alike must stay apart: "is tomorrow." gives no time, while "is tomorrow
  // at 10:00 AM." gives time "10:00 AM" without the closing full stop. A reason may run over
  // several lines, and amounts keep their grouping as text, as in "28,500".
  it.each([
    ['📸 New Booking Request!', 'notif_title_booking_new', {}],
    [
      'Asha Roy has requested a booking for Wedding.',
      'notif_body_booking_new',
      { client: 'Asha Roy', event: 'Wedding' },
    ],
    [
      'Ravi Studio has declined your booking request.',
      'notif_body_booking_declined',
      { photographer: 'Ravi Studio' },
    ],
    [
      'Asha has paid ₹28500 for the booking.',
      'notif_body_payment_received',
      { client: 'Asha', amount: '28500' },
    ],
    ['Your photographer profile is approved by the admin.', 'notif_body_profile_approved', {}],
    [
      'Your photographer profile is unapproved/rejected by the admin.\nReason: Blurry photos.\nPlease retake.',
      'notif_body_profile_rejected_reason',
      { reason: 'Blurry photos.\nPlease retake.' },
    ],
    [
      'Reminder: your Wedding booking with Ravi is tomorrow.',
      'notif_body_reminder',
      { event: 'Wedding', party: 'Ravi' },
    ],
    [
      'Reminder: your Wedding booking with Ravi is tomorrow at 10:00 AM.',
      'notif_body_reminder_at',
      { event: 'Wedding', party: 'Ravi', time: '10:00 AM' },
    ],
    [
      'Refund of ₹28,500 started for your Birthday booking on 15 Jan 2027.',
      'notif_body_refund_started',
      { amount: '28,500', event: 'Birthday', day: '15 Jan 2027' },
    ],
    [
      'Ravi is not available on 3 Feb 2027.',
      'notif_body_photographer_unavailable',
      { photographer: 'Ravi', day: '3 Feb 2027' },
    ],
  ])('reads %j as %s', (text, key, values) => {
    expect(matchTemplate(text)).toEqual({ key, values });
  });

  // A match has to cover the whole text: a leading space or an added "Thanks!" is enough to refuse
  // it. A reason after an approval is accepted on a new line, as a case below shows, but not on
  // the same line.
  it.each([
    'Hello from the admin',
    'Asha has paid ₹500 for the booking. Thanks!',
    ' 📸 New Booking Request!',
    'Your photographer profile is approved by the admin. Reason: x',
  ])('finds no template in %j', (text) => {
    expect(matchTemplate(text)).toBeUndefined();
  });
});

describe('shownNotificationText', () => {
  // Names, amounts and typed reasons pass through unchanged, while dates and times are reworded:
  // "15 Jan 2027" gets a Bengali month but keeps Western digits. Of the event names, Wedding is
  // translated and Birthday comes out as stored. Text without a template, and any text in English,
  // is returned as it is.
  it.each([
    ['bn', '📸 New Booking Request!', '📸 নতুন বুকিংয়ের অনুরোধ!'],
    ['bn', 'Asha Roy has requested a booking for Wedding.', 'Asha Roy বিয়ে-এর জন্য বুকিংয়ের অনুরোধ করেছেন।'],
    ['hi', 'Asha has paid ₹28500 for the booking.', 'Asha ने बुकिंग के लिए ₹28500 का भुगतान किया है।'],
    [
      'bn',
      'Refund of ₹28,500 started for your Birthday booking on 15 Jan 2027.',
      '15 জানুয়ারি, 2027 তারিখের আপনার Birthday বুকিংয়ের ₹28,500 ফেরত দেওয়া শুরু হয়েছে।',
    ],
    [
      'hi',
      'Reminder: your Wedding booking with Ravi is tomorrow at 6:30 PM.',
      'याद दिला दें: Ravi के साथ आपकी शादी बुकिंग कल अपराह्न 6:30 बजे है।',
    ],
    [
      'hi',
      'Your photographer profile is approved by the admin.\nReason: Great work',
      'एडमिन ने आपकी फ़ोटोग्राफ़र प्रोफ़ाइल स्वीकृत कर दी है।\nकारण: Great work',
    ],
    ['bn', 'A note the admin typed', 'A note the admin typed'],
    ['en', 'Asha Roy has requested a booking for Wedding.', 'Asha Roy has requested a booking for Wedding.'],
  ])('in %s shows %j as %j', (code, stored, shown) => {
    setTranslationLanguage(code);
    expect(shownNotificationText(stored)).toBe(shown);
  });
});
