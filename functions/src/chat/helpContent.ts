// What the assistant knows: Lumora's own help, one passage per topic. `terms` holds the other
// words people use for the topic, so a question need not repeat the passage's wording.

export interface HelpPassage {
  /**
   * Differs for every passage in the list below. Neither passageAnswer nor systemPrompt puts it
   * into a reply or a prompt, so users don't see it there.
   */
  id: string;
  /**
   * Reaches the model as the "## " heading above the body. passageAnswer leaves it out, so the
   * body has to make sense without it.
   */
  title: string;
  /**
   * Lower-case words separated by spaces, with several forms of a word written out, as in "cancel
   * cancelling cancellation". They are left out of both the passage reply and the model's prompt,
   * so they need not read as a sentence. "refund", for example, stands only in the terms of the
   * cancellation topic and in no body. Some words, such as "phone", belong to several topics on
   * purpose of coverage, so adding a common word to one topic can make it compete with others.
   */
  terms: string;
  /**
   * Sent to the user word for word when no model answers, so it must be a complete reply in plain
   * text that speaks to the reader directly. The same text is what the model is told to rely on,
   * so a wrong statement here shows up in both kinds of answer.
   */
  body: string;
}

/**
 * createChatService fills this once from the chat settings and hands the same object to
 * helpPassages, modelAnswer and passageAnswer. That keeps the contacts identical in the support
 * passage, the model's prompt and the reply given when nothing matches.
 */
export interface SupportContacts {
  /**
   * Inserted into the texts exactly as given; nothing here checks its form. loadChatSettings
   * supplies the default address when the environment value is unset or blank.
   */
  email: string;
  /** ten digits */
  phone: string;
}

/**
 * createChatService calls this once and builds its search index from the result, so new contacts
 * only take effect in a newly created service. Only the "support" passage uses the argument. The
 * "+91-" prefix is added in the text, so phone "9000000000" reads "+91-9000000000", and a value
 * that already carried the prefix would show it twice.
 */
export function helpPassages(support: SupportContacts): HelpPassage[] {
  // The figures are plain text, not read from the booking or payment code, so a changed rule has
  // to be changed here too, and sometimes in several places: 499 stands in the subscription
  // passage's terms and body and again in "become-photographer". The day limits also work
  // together: 5 days before the event a booking can still be cancelled, at 4 days it no longer can
  // but an accepted one may show phone numbers, and a booking made 3 days ahead must be paid
  // online. The support hours are repeated in answers.ts.
  return [
    {
      id: 'booking',
      title: 'How to book a photographer',
      terms: 'book hire reserve request photographer event shoot form',
      body:
        'Browse photographers, select one, choose your event date and type, then confirm booking. ' +
        'Open the Photographers tab or search from the home tab, open a profile and press "Book Now". ' +
        'Fill in your name, phone number and address, the event type, date, arrival time and number of days, ' +
        'then choose cash or online payment. The photographer then accepts or rejects the request.',
    },
    {
      id: 'cancellation',
      title: 'Cancellation policy',
      terms: 'cancel cancelling cancellation call off refund change date',
      body:
        'Bookings can be cancelled more than 4 days before the event. Within 4 days, cancellation is not ' +
        'available via app. To cancel, open the booking from the Bookings tab and press Cancel while more ' +
        'than 4 days remain before the event date.',
    },
    {
      id: 'payment',
      title: 'Payment methods',
      terms: 'pay payment cash online razorpay upi card method money last minute',
      body:
        'We accept online payments via Razorpay and cash payments. Last-minute bookings (≤3 days) require ' +
        'online payment. With cash you pay the photographer at the venue; an online payment is confirmed ' +
        'on the booking as soon as the gateway reports it.',
    },
    {
      id: 'subscription',
      title: 'Photographer subscription',
      terms: 'subscription plan fee monthly renew renewal 499 visible hidden reactivate pay now',
      body:
        'Photographers keep a monthly subscription of ₹499 for 30 days. While it is active and the profile ' +
        'is approved, clients can find and book you. When it runs out your profile is hidden; open Profile ' +
        'and press "Pay Now" to pay online and reactivate it at once.',
    },
    {
      id: 'become-photographer',
      title: 'How to become a photographer on Lumora',
      terms: 'become join register sign up photographer list my services approval approved portfolio work',
      body:
        'Sign up, choose the photographer role and verify your e-mail address with the code we send. ' +
        'Then fill in your profile, categories, price per day and portfolio under "Edit Portfolio & Profile". ' +
        'An administrator reviews and approves your profile, and with an active ₹499 subscription clients ' +
        'can find and book you.',
    },
    {
      id: 'after-booking',
      title: 'What happens after I book',
      terms: 'status pending accepted rejected arrived completed track follow request notification',
      body:
        'A new booking is pending until the photographer accepts or rejects it; you are notified either ' +
        'way. Follow every booking in the Bookings tab: pending, accepted, arrived, completed, rejected or ' +
        'cancelled. After the event you or the photographer mark the booking completed.',
    },
    {
      id: 'contact-details',
      title: 'Calling or messaging the photographer',
      terms: 'contact phone number call whatsapp message talk reach photographer client',
      body:
        'Once the photographer has accepted your booking and the event is at most 4 days away, you both ' +
        "see each other's phone number on the booking (an online booking only once it is paid), until " +
        '48 hours after completion. Call or message from the booking details.',
    },
    {
      id: 'arrival',
      title: 'Arrival on the event day',
      terms: 'arrive arrival reached location venue gps distance day of event late',
      body:
        'On the event day the photographer marks arrival on the booking. This works only within 500 metres ' +
        'of the location stored with the booking, so add your position when you book.',
    },
    {
      id: 'reviews',
      title: 'Rating and reviewing a photographer',
      terms: 'review rate rating stars feedback comment',
      body:
        'When a booking is completed, open it from the Bookings tab and rate the session with stars, a ' +
        "comment and photos if you like. The photographer's average rating updates at once.",
    },
    {
      id: 'prices',
      title: 'Prices and charges',
      terms: 'price cost charge rate per day total expensive cheap budget rupees',
      body:
        'Every photographer sets a price per day, shown in rupees on the profile. A booking costs the price ' +
        'per day times the number of days. Filter the search by price to stay within your budget.',
    },
    {
      id: 'complaints',
      title: 'Reporting a problem or complaint',
      terms: 'complaint complain report issue problem bug fraud screenshot',
      body:
        'Open Profile, then Settings, then "Complaint": write a subject and a description and attach a ' +
        'screenshot if it helps. Our administrators review every complaint.',
    },
    {
      id: 'support',
      title: 'Contact Lumora support',
      terms: 'support help customer care contact email mail phone call team human agent',
      body:
        `Email us at ${support.email} or call +91-${support.phone} (Mon-Sat, 9AM-6PM IST). ` +
        'You also find these under Profile, Settings, "Help & Support".',
    },
    {
      id: 'settings',
      title: 'Language and dark theme',
      terms: 'language hindi bengali english dark mode theme night nickname settings',
      body:
        'Open Profile, then Settings. "App Language" switches between English, Hindi and Bengali at once; ' +
        'the "Dark Theme" switch turns on the dark look. You can also set a nickname there.',
    },
    {
      id: 'profile',
      title: 'Editing your profile and picture',
      terms: 'edit profile name phone number address picture photo avatar update details',
      body:
        'Open Profile and choose "Edit Profile" to change your name, ten-digit phone number and address. ' +
        'Tap the camera on your picture to choose a new profile picture.',
    },
    {
      id: 'sign-in',
      title: 'Signing in and passwords',
      terms: 'login log in sign in password forgot reset otp sms google account',
      body:
        'Sign in with your e-mail and password, with a code sent by SMS to your phone, or with Google. ' +
        'Forgot your password? Press "Forgot Password?" on the sign-in screen and we mail you a reset link.',
    },
    {
      id: 'privacy',
      title: 'Privacy and your data',
      terms: 'privacy data personal information location safe secure security sell',
      body:
        'We collect your name, e-mail, phone number and location only to provide bookings, and we never ' +
        'sell personal data. Card and bank details are handled by Razorpay, not stored by Lumora.',
    },
  ];
}
