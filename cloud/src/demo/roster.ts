// The people of the demo marketplace. Prices, ratings and reviews are drawn from the
// seeded generator; names, places and words are written here.

export type Standing = 'visible' | 'awaitingApproval' | 'lapsed';

/**
 * The written half of a photographer. planPhotographer adds the drawn half, seeded by the entry's
 * position in its list, and keeps this same object as the plan's profile. It is shared and not
 * copied, so code that works on a plan must not change it.
 */
export interface DemoPhotographer {
  /**
   * Also the source of the account's email address and of the initials on the avatar. demoEmail
   * gets just this name and a domain, so two photographers with the same name would ask for the
   * same address; keep names unique within the list.
   */
  name: string;
  /**
   * A key of CITIES such as 'pune', not the displayed name. The type is a plain string, so the
   * compiler accepts a misspelt key. Seeding then fails when city.name is read, either while
   * bookings are planned or, for someone without bookings, when the user document is built.
   */
  city: string;
  /**
   * Needs at least one entry, because the portfolio picks by remainder and the remainder by zero
   * is NaN. Use the names in CATEGORY_SCENES; another name is drawn as a landscape. With up to
   * four categories, even the smallest portfolio of four pictures shows each of them. Booking
   * event types are picked from the same list.
   */
  categories: string[];
  /**
   * Whole years, used for the daily price: each year adds 2200 before the random part. 2 years
   * start from 7400 and 16 years from 38200, and the final price is held between 3000 and 50000.
   */
  experience: number;
  /**
   * No draw depends on this text, so it can be reworded without changing any price, rating,
   * booking or picture.
   */
  bio: string;
  /**
   * Decides how much history is drawn. A visible photographer has reviews and a running
   * subscription, a lapsed one has reviews and a subscription that ended 2 to nearly 41 days ago,
   * and one awaiting approval has neither, nor any bookings. Changing it also changes which draws
   * are made, so the photographer's other numbers change too.
   */
  standing: Standing;
}

/**
 * One object serves everyone in the same city, since plans hold a reference to the entry in
 * CITIES. Treat it as read-only.
 */
export interface City {
  /**
   * Display text with the state, used as the address in user documents and as the end of a booking
   * address, as in 'Banquet Hall, Pune, Maharashtra'. Lookups use the key in CITIES, so this text
   * can change freely.
   */
  name: string;
  /**
   * Decimal degrees north. Each booking moves up to 0.06 degrees away from this point, which is
   * under 7 km, so venues spread around the city and do not pile up on one spot.
   */
  latitude: number;
  /**
   * Decimal degrees east. Bookings shift it by a separate draw of the same size, and the result is
   * rounded to six decimals.
   */
  longitude: number;
}

/**
 * Photographers, clients and the featured profile all point here by key, so renaming or removing a
 * key means checking those three places. Order does not matter. The first banner's subtitle
 * promises 15 cities, which matches the entries here and has to be edited by hand when the number
 * changes.
 */
export const CITIES: Record<string, City> = {
  kolkata: { name: 'Kolkata, West Bengal', latitude: 22.5726, longitude: 88.3639 },
  siliguri: { name: 'Siliguri, West Bengal', latitude: 26.7271, longitude: 88.3953 },
  mumbai: { name: 'Mumbai, Maharashtra', latitude: 19.076, longitude: 72.8777 },
  pune: { name: 'Pune, Maharashtra', latitude: 18.5204, longitude: 73.8567 },
  delhi: { name: 'New Delhi, Delhi', latitude: 28.6139, longitude: 77.209 },
  bengaluru: { name: 'Bengaluru, Karnataka', latitude: 12.9716, longitude: 77.5946 },
  chennai: { name: 'Chennai, Tamil Nadu', latitude: 13.0827, longitude: 80.2707 },
  hyderabad: { name: 'Hyderabad, Telangana', latitude: 17.385, longitude: 78.4867 },
  jaipur: { name: 'Jaipur, Rajasthan', latitude: 26.9124, longitude: 75.7873 },
  ahmedabad: { name: 'Ahmedabad, Gujarat', latitude: 23.0225, longitude: 72.5714 },
  lucknow: { name: 'Lucknow, Uttar Pradesh', latitude: 26.8467, longitude: 80.9462 },
  chandigarh: { name: 'Chandigarh', latitude: 30.7333, longitude: 76.7794 },
  kochi: { name: 'Kochi, Kerala', latitude: 9.9312, longitude: 76.2673 },
  guwahati: { name: 'Guwahati, Assam', latitude: 26.1445, longitude: 91.7362 },
  bhubaneswar: { name: 'Bhubaneswar, Odisha', latitude: 20.2961, longitude: 85.8245 },
};

/**
 * Position matters as much as content: the index seeds each person's numbers, avatar and
 * portfolio. Inserting or removing an entry gives everyone after it new values, and even an
 * addition at the end moves the featured photographer from index 30 to 31. Of the 30 entries, 3
 * are lapsed and 3 await approval, so every standing can be seen in the demo.
 */
export const PHOTOGRAPHERS: DemoPhotographer[] = [
  {
    name: 'Sourav Banerjee',
    city: 'kolkata',
    categories: ['Wedding', 'Rice Ceremony', 'Anniversary'],
    experience: 12,
    bio: 'Bengali weddings are my home ground: the gaye holud, the shubho drishti, the sindoor daan. I work quietly in the crowd and deliver an edited album within three weeks.',
    standing: 'visible',
  },
  {
    name: 'Moumita Ghosh',
    city: 'kolkata',
    categories: ['Rice Ceremony', 'Birthday', 'Portrait'],
    experience: 7,
    bio: 'I love photographing little ones: annaprashan mornings, first birthdays and the grandparents who steal every frame. Patient with babies, quick with the shutter.',
    standing: 'visible',
  },
  {
    name: 'Arindam Chatterjee',
    city: 'kolkata',
    categories: ['Wedding', 'Pre-Wedding', 'Fashion Shoot'],
    experience: 9,
    bio: 'Pre-wedding walks along the Hooghly, north Kolkata lanes and old mansions are where I do my best work. Natural light first, flash only when the evening asks for it.',
    standing: 'visible',
  },
  {
    name: 'Tanushree Dey',
    city: 'kolkata',
    categories: ['Portrait', 'Fashion Shoot', 'Product Photography'],
    experience: 5,
    bio: 'Studio and outdoor portraits for actors, dancers and small brands. I help you pose, keep the mood light and retouch with a gentle hand.',
    standing: 'visible',
  },
  {
    name: 'Debjit Mukherjee',
    city: 'kolkata',
    categories: ['Corporate Event', 'Product Photography', 'Others'],
    experience: 14,
    bio: 'Conferences, product launches and office headshots across Salt Lake and Sector V. Same-day selects for your social team when you need them.',
    standing: 'lapsed',
  },
  {
    name: 'Rituparna Sen',
    city: 'kolkata',
    categories: ['Wedding', 'Anniversary', 'Birthday'],
    experience: 3,
    bio: 'A young team of two with a documentary eye. We follow the day as it happens, the laughter, the tears, the late-night adda, and keep the posing to a minimum.',
    standing: 'awaitingApproval',
  },
  {
    name: 'Pritam Saha',
    city: 'siliguri',
    categories: ['Wedding', 'Pre-Wedding', 'Others'],
    experience: 6,
    bio: 'Based in Siliguri and happy to travel to Darjeeling, Kalimpong and the Dooars. Tea gardens and mountain light make pre-wedding shoots unforgettable.',
    standing: 'visible',
  },
  {
    name: 'Aditya Kulkarni',
    city: 'mumbai',
    categories: ['Fashion Shoot', 'Portrait', 'Product Photography'],
    experience: 11,
    bio: 'Lookbooks, model portfolios and campaign shoots from my Andheri studio or on location. I work with a stylist and make-up artist I trust.',
    standing: 'visible',
  },
  {
    name: 'Neha Deshpande',
    city: 'mumbai',
    categories: ['Wedding', 'Pre-Wedding', 'Anniversary'],
    experience: 8,
    bio: 'Candid wedding photography with a soft, warm edit. From sangeet to vidaai, I make sure the small moments between the rituals are not missed.',
    standing: 'visible',
  },
  {
    name: 'Farhan Qureshi',
    city: 'mumbai',
    categories: ['Corporate Event', 'Others', 'Portrait'],
    experience: 10,
    bio: 'Events, panels and award nights across BKC and Lower Parel. Reliable, discreet and always on time, with backup gear for every shoot.',
    standing: 'visible',
  },
  {
    name: 'Siddharth Joshi',
    city: 'pune',
    categories: ['Birthday', 'Rice Ceremony', 'Others'],
    experience: 4,
    bio: 'Family functions, naming ceremonies and birthday parties in and around Pune. Friendly, unhurried and great with children.',
    standing: 'visible',
  },
  {
    name: 'Kavya Iyer',
    city: 'pune',
    categories: ['Portrait', 'Fashion Shoot'],
    experience: 6,
    bio: 'Portraits that feel like you on a good day. Graduation, maternity and personal branding sessions in natural light.',
    standing: 'lapsed',
  },
  {
    name: 'Rohan Malhotra',
    city: 'delhi',
    categories: ['Wedding', 'Pre-Wedding', 'Corporate Event'],
    experience: 15,
    bio: 'Big fat Delhi weddings with a team of four: traditional coverage, candid shots and cinematic films. Farmhouse, banquet or destination, we plan every shot list with you.',
    standing: 'visible',
  },
  {
    name: 'Simran Kaur',
    city: 'delhi',
    categories: ['Pre-Wedding', 'Anniversary', 'Portrait'],
    experience: 5,
    bio: 'Lodhi Garden mornings, Hauz Khas evenings. I make couples feel at ease in front of the camera and love a good golden-hour walk.',
    standing: 'visible',
  },
  {
    name: 'Vikram Chauhan',
    city: 'delhi',
    categories: ['Product Photography', 'Corporate Event'],
    experience: 9,
    bio: 'E-commerce catalogues, packshots and lifestyle product images with consistent lighting across hundreds of products. Fast turnaround for sellers.',
    standing: 'awaitingApproval',
  },
  {
    name: 'Ananth Rao',
    city: 'bengaluru',
    categories: ['Corporate Event', 'Product Photography', 'Portrait'],
    experience: 8,
    bio: 'Start-up launches, team offsites and founder portraits. I speak your brand language and deliver images ready for the press kit.',
    standing: 'visible',
  },
  {
    name: 'Meera Hegde',
    city: 'bengaluru',
    categories: ['Wedding', 'Birthday', 'Rice Ceremony'],
    experience: 7,
    bio: 'South Indian weddings and family celebrations, from the muhurtham to the reception. I keep an eye on the elders and the children as much as the couple.',
    standing: 'visible',
  },
  {
    name: 'Karthik Subramanian',
    city: 'chennai',
    categories: ['Wedding', 'Anniversary', 'Others'],
    experience: 13,
    bio: 'Temple weddings, silk sarees and jasmine: I have photographed hundreds of Chennai weddings and still get excited about the light in a mandapam.',
    standing: 'visible',
  },
  {
    name: 'Lakshmi Narayanan',
    city: 'chennai',
    categories: ['Portrait', 'Birthday'],
    experience: 4,
    bio: 'Cheerful family and children portraits at home or at the beach. Sessions are relaxed, and you choose your favourites on the same evening.',
    standing: 'visible',
  },
  {
    name: 'Imran Ali Khan',
    city: 'hyderabad',
    categories: ['Wedding', 'Corporate Event', 'Fashion Shoot'],
    experience: 10,
    bio: 'Nikah, walima and sangeet coverage with an eye for detail, and corporate events at HITEC City. Rich colours, clean edits, no surprises on the bill.',
    standing: 'visible',
  },
  {
    name: 'Sravani Reddy',
    city: 'hyderabad',
    categories: ['Pre-Wedding', 'Portrait', 'Fashion Shoot'],
    experience: 3,
    bio: 'Pre-wedding stories at Golconda and the lakes, styled portraits and small fashion shoots. I love planning a theme together with you.',
    standing: 'awaitingApproval',
  },
  {
    name: 'Mahendra Singh Rathore',
    city: 'jaipur',
    categories: ['Wedding', 'Pre-Wedding', 'Fashion Shoot'],
    experience: 16,
    bio: 'Palace and fort weddings in Rajasthan are my speciality. I know the best corners of Amer, Nahargarh and the old city, and the hours when they glow.',
    standing: 'visible',
  },
  {
    name: 'Hetal Patel',
    city: 'ahmedabad',
    categories: ['Wedding', 'Birthday', 'Anniversary'],
    experience: 6,
    bio: 'Garba nights, haldi mornings and big family functions. Colourful, energetic coverage and albums that your family will pass around for years.',
    standing: 'visible',
  },
  {
    name: 'Jignesh Shah',
    city: 'ahmedabad',
    categories: ['Product Photography', 'Corporate Event', 'Others'],
    experience: 12,
    bio: 'Textiles, jewellery and industrial products shot in my studio with calibrated lighting. Also exhibitions and trade fairs across Gujarat.',
    standing: 'lapsed',
  },
  {
    name: 'Ayesha Siddiqui',
    city: 'lucknow',
    categories: ['Wedding', 'Portrait', 'Anniversary'],
    experience: 7,
    bio: 'Lucknowi weddings with their chikan, their courtyards and their poetry. I photograph elegantly and unobtrusively, the tehzeeb way.',
    standing: 'visible',
  },
  {
    name: 'Harpreet Gill',
    city: 'chandigarh',
    categories: ['Wedding', 'Pre-Wedding', 'Birthday'],
    experience: 9,
    bio: 'Punjabi weddings full of bhangra and laughter, and pre-wedding shoots at Sukhna Lake and the Rock Garden. Travelling across Punjab and Himachal.',
    standing: 'visible',
  },
  {
    name: 'Anjali Menon',
    city: 'kochi',
    categories: ['Wedding', 'Pre-Wedding', 'Others'],
    experience: 8,
    bio: 'Kerala weddings, backwater pre-wedding shoots and the monsoon green. I like a calm, natural look and deliver a printed album with every wedding.',
    standing: 'visible',
  },
  {
    name: 'Bikash Kalita',
    city: 'guwahati',
    categories: ['Wedding', 'Rice Ceremony', 'Others'],
    experience: 5,
    bio: 'Assamese weddings and family ceremonies, plus travel shoots along the Brahmaputra. I am happy to travel anywhere in the North-East.',
    standing: 'visible',
  },
  {
    name: 'Subhashree Mohanty',
    city: 'bhubaneswar',
    categories: ['Wedding', 'Birthday', 'Portrait'],
    experience: 6,
    bio: 'Odia weddings and celebrations in Bhubaneswar, Cuttack and Puri. Traditional coverage with a candid touch, and a friendly team of two.',
    standing: 'visible',
  },
  {
    name: 'Nikhil Bose',
    city: 'kolkata',
    categories: ['Corporate Event', 'Fashion Shoot', 'Birthday'],
    experience: 2,
    bio: 'Just starting out after assisting senior wedding photographers for three years. Eager, punctual and fairly priced for parties and small events.',
    standing: 'visible',
  },
];

/** Bio and categories for the demo photographer account that the demo seed made. */
export const FEATURED_PROFILE = {
  city: 'kolkata',
  categories: ['Wedding', 'Pre-Wedding', 'Rice Ceremony', 'Portrait'],
  experience: 10,
  bio: 'Wedding and family photographer from Kolkata. I cover the whole day with a second shooter, from the first rituals to the last dance, and deliver edited pictures within two weeks.',
};

/**
 * Holds just what is written by hand; planClient adds the phone number and the avatar seed from
 * the entry's index.
 */
export interface DemoClient {
  /**
   * Gives the avatar its initials and the account its email address, so it should be unique among
   * the clients. Clients are passed to demoEmail with a different domain from photographers, which
   * keeps the two groups apart.
   */
  name: string;
  /**
   * A key of CITIES, used for the client's own address only. A booking takes its place from the
   * photographer's city, so a client from Delhi can have bookings in Kochi.
   */
  city: string;
}

/**
 * Bookings and complaints name a client by index, so reordering this list hands them to other
 * people, and shortening it can leave a complaint pointing past the end. The length also scales
 * the draw: 0.7 picks index 8 of 12 but index 9 of 13. It is still one draw, so the other values
 * of the booking stay as they were.
 */
export const CLIENTS: DemoClient[] = [
  { name: 'Ishita Roy', city: 'kolkata' },
  { name: 'Sanjay Gupta', city: 'delhi' },
  { name: 'Pooja Nair', city: 'kochi' },
  { name: 'Rahul Sharma', city: 'mumbai' },
  { name: 'Divya Krishnan', city: 'chennai' },
  { name: 'Amit Verma', city: 'lucknow' },
  { name: 'Sneha Patil', city: 'pune' },
  { name: 'Arjun Reddy', city: 'hyderabad' },
  { name: 'Priyanka Das', city: 'guwahati' },
  { name: 'Manish Agarwal', city: 'jaipur' },
  { name: 'Nandini Rao', city: 'bengaluru' },
  { name: 'Kunal Mehta', city: 'ahmedabad' },
];

/**
 * review looks up the list by star count and picks one entry at random, so the words always suit
 * the mark and may repeat between bookings. Every list needs at least one entry. Marks start at 3
 * or more in starsFor, and the lists for 1 and 2 stars come into use only when its spreading step
 * pushes a mark down.
 */
export const REVIEW_COMMENTS: Record<1 | 2 | 3 | 4 | 5, string[]> = {
  5: [
    'Absolutely wonderful. Every picture tells a story and our families keep asking for copies.',
    'Captured moments we did not even notice on the day. Worth every rupee.',
    'So calm and professional, the children were comfortable within minutes.',
    'The album arrived before the promised date and the edits are beautiful.',
    'Knew exactly where to stand for every ritual without getting in the way.',
    'Our guests still talk about how friendly the team was. Lovely pictures too!',
    'Best decision of the whole event. Highly recommended.',
    'The golden-hour shots are stunning. We have framed three already.',
    '',
  ],
  4: [
    'Very good work and reasonable price. Delivery took a few days longer than promised.',
    'Lovely candid shots. A few group photos were a bit rushed, but overall great.',
    'Professional and punctual. Would book again for the next family function.',
    'Good eye for detail. The edit is slightly warm for our taste but still beautiful.',
    'Happy with the results, and the team handled the crowd very well.',
    '',
  ],
  3: [
    'Decent pictures, but communication before the event could have been better.',
    'Some shots were excellent, others average. Arrived a little late.',
    'Okay overall. Expected a few more candid pictures of the guests.',
    '',
  ],
  2: [
    'The photos were fine but the delivery was very late and we had to follow up many times.',
    'Missed some important moments during the ceremony.',
  ],
  1: ['Not happy with the experience. Many pictures were blurry.'],
};

/**
 * Each booking picks one of the eight positions with equal chance, so repeating a text raises its
 * odds. Picking takes a single draw whatever the length; adding an entry can change which text a
 * booking gets but not the values drawn after it.
 */
export const SPECIAL_REQUIREMENTS = [
  '',
  '',
  '',
  'Please cover the family group photos before the ceremony starts.',
  'Candid shots of the grandparents, please.',
  'Drone shots if the venue allows.',
  'We need a printed album as well.',
  'Please arrive 30 minutes early for the decoration shots.',
];

/**
 * The const assertion keeps each scene as a literal type, which renderBanner needs for its
 * SceneKind parameter; a plain string would not compile. Order counts as well: the index forms the
 * document id, seeds the picture and sets the time, so the second banner is dated one minute
 * before the first and the third two minutes before. The price in a subtitle is fixed text and
 * does not follow the drawn prices.
 */
export const BANNERS = [
  {
    scene: 'wedding',
    category: 'Wedding Season',
    title: 'Book your wedding photographer',
    subtitle: 'Verified professionals in 15 cities',
    hasBadge: true,
  },
  {
    scene: 'preWedding',
    category: 'Pre-Wedding',
    title: 'Golden-hour stories',
    subtitle: 'Pre-wedding shoots from ₹5,000 a day',
    hasBadge: false,
  },
  {
    scene: 'corporate',
    category: 'Corporate',
    title: 'Events that look their best',
    subtitle: 'Conferences, launches and award nights',
    hasBadge: false,
  },
] as const;
