// The terms and the privacy policy, in English whatever the interface language. Their rules are
// the ones the booking rules enforce: cancellation only while more than 4 days remain, online
// payment only when the event is 3 days or fewer away.

export const TERMS_OF_SERVICE = `Welcome to Lumora. By using our platform, you agree to these terms.

1. BOOKING RULES
Users can book photographers for weddings, ceremonies, parties, corporate events and other occasions. A booking is confirmed once the photographer has accepted it and its payment requirements are met. Please give correct event details, dates and addresses when you book.

2. CANCELLATION POLICY
Bookings cancelled more than 4 days before the event are eligible for cancellation. Within 4 days of the event a booking cannot be cancelled in the app. Online payment is mandatory for every booking made within 3 days of the event.

3. PAYMENT TERMS
You may pay in cash or online. For last-minute bookings (3 days or fewer before the event) only online payment is accepted, so that the photographer's slot is secured.

4. CONDUCT
Photographers and clients are expected to behave professionally and respectfully towards each other. Lumora only connects the parties and is not liable for the quality of the service they agree between themselves.

5. CONTENT USAGE
Photographs taken at events remain the property of the client or the photographer, as they agree privately. Lumora claims no ownership of any media files.`;

/**
 * Handed to LegalDocScreen as one string and rendered as plain text in a single paragraph, so the
 * line breaks and blank lines here form the layout, and markup would appear literally. The text
 * starts directly after the backtick to avoid an empty first line. A backtick or a dollar sign
 * followed by a brace would need escaping inside this template literal. The title is not part of
 * the string, because the caller passes it separately in the interface language. The "Last
 * Updated" line is fixed in LegalDocScreen and shared with the terms, so editing this text does
 * not change it.
 */
export const PRIVACY_POLICY = `At Lumora, we take your privacy seriously. This policy describes how we collect, use, and handle your data.

1. DATA COLLECTION
We collect your name, e-mail address, phone number and location to provide the booking service. We do not sell your personal data to third parties.

2. LOCATION PERMISSIONS
Your location is used to find photographers near you and to help photographers reach the event location by GPS navigation.

3. PAYMENTS
Online payments are processed securely through Razorpay. Your card and bank details are never stored on our servers.

4. NOTIFICATIONS
We may send you SMS, WhatsApp and push notifications about your bookings and your account activity.

5. SECURITY
We use industry-standard encryption and security protocols to protect your personal information.`;
