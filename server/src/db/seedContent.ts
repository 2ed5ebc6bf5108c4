// The hand-written part of the seed: what experiences each city offers and who hosts them.

export interface ExperienceTemplate {
  /**
   * Also serves as the label of the main image. Extra copies made for a larger seed add "(batch
   * 2)" and so on to it, so the text should still read well with a suffix.
   */
  title: string;
  /**
   * Shown on its own and also as the first sentence of "What you will do", where the builder adds
   * the full stop. Write it without one: "Tudor towers in the golden hour" becomes "Tudor towers
   * in the golden hour. Over about 2.5 hours you will explore...".
   */
  headline: string;
  /**
   * Needs at least one entry, because the first one names the icon. The others count equally when
   * collections are formed, and "Food" in any position renames the second package to "With tasting
   * platter". The type is a plain string list, so a spelling that differs from CATEGORIES compiles
   * but puts the experience in no collection.
   */
  category: string[];
  /** Rupees per person for the basic package. */
  price: number;
  /** Where the host meets the guests. */
  place: string;
  /**
   * Fractions are allowed and are turned into seconds: 1.5 gives 5400 and 36 gives 129600. The
   * number is also printed as it stands in the description, and from 3 upwards the experience
   * gains a "Things to carry" section.
   */
  hours: number;
  /** A trip out of the city. */
  destination?: boolean;
}

/**
 * The order here is the order of a city's collections. A category shows up only where a template
 * uses it: the Chennai templates below yield Food, Adventure, Heritage, Music, Workshop, Nature
 * and Photography, in that order and not in the order the templates mention them. A new entry
 * therefore has no effect until some template carries it.
 */
export const CATEGORIES = [
  'Food',
  'Art',
  'Adventure',
  'Heritage',
  'Music',
  'Wellness',
  'Workshop',
  'Nature',
  'Nightlife',
  'Photography',
] as const;

/**
 * Shortens the catalogue entries to positional arguments; only trips out of the city pass the
 * seventh. Title, headline and place are all strings, and price and hours both numbers, so the
 * compiler does not notice when two of the same type are swapped.
 */
const t = (
  title: string,
  headline: string,
  category: string[],
  price: number,
  place: string,
  hours: number,
  destination = false,
): ExperienceTemplate => ({ title, headline, category, price, place, hours, destination });

/**
 * Keys must equal the seeded city names exactly, or the city falls back to generated templates.
 * Order within a city matters, since position sets the id, dates, packages, reviews and host: the
 * fourth Mumbai entry has index 3, so it becomes exp-mumbai-004 and has no bookable dates, and the
 * seventh has no host. Inserting an entry in the middle shifts all that follow. Each list opens
 * with an experience inside the city, which the featured banner picks, and holds at least one trip
 * for the Destinations banner.
 */
export const CITY_CATALOGUE: Record<string, ExperienceTemplate[]> = {
  Bengaluru: [
    t(
      'Filter Coffee Trail in Basavanagudi',
      'Sip your way through old Bangalore',
      ['Food', 'Heritage'],
      799,
      'Bull Temple Road, Basavanagudi',
      3,
    ),
    t(
      'Pottery Wheel Basics',
      'Throw your first bowl on the wheel',
      ['Art', 'Workshop'],
      1499,
      '12th Main, Indiranagar',
      3,
    ),
    t(
      'Cubbon Park Forest Bathing',
      'Slow down under a century of rain trees',
      ['Wellness', 'Nature'],
      599,
      'Cubbon Park, Kasturba Road',
      2,
    ),
    t(
      'Craft Beer Walk in Koramangala',
      'Four breweries, one evening',
      ['Nightlife', 'Food'],
      1999,
      '5th Block, Koramangala',
      4,
    ),
    t(
      'Malleshwaram Heritage Walk',
      'Temples, mansions and the market of old Malleshwaram',
      ['Heritage'],
      499,
      '8th Cross, Malleshwaram',
      2.5,
    ),
    t(
      'Carnatic Music Evening',
      'An intimate concert in a Jayanagar home',
      ['Music'],
      899,
      '4th Block, Jayanagar',
      2,
    ),
    t(
      'Sunrise Cycling to Hesaraghatta',
      'Ride out of the city before it wakes up',
      ['Adventure', 'Nature'],
      1299,
      'Yeshwanthpur Circle',
      5,
    ),
    t(
      'Mysore Masala Dosa Masterclass',
      'Learn the crisp dosa and its red chutney',
      ['Food', 'Workshop'],
      1199,
      'HSR Layout, Sector 2',
      3,
    ),
    t(
      'Street Photography in KR Market',
      'Colours, flowers and faces at dawn',
      ['Photography', 'Heritage'],
      999,
      'KR Market, Chickpet',
      3,
    ),
    t(
      'Rock Climbing at Turahalli',
      'Bouldering for beginners with certified guides',
      ['Adventure'],
      1599,
      'Turahalli Forest Gate',
      4,
    ),
    t(
      'Block Printing Workshop',
      'Print your own tote with wooden blocks',
      ['Art', 'Workshop'],
      1399,
      'Whitefield Main Road',
      3,
    ),
    t(
      'Lalbagh Botanical Walk',
      'Trees, birds and the glass house',
      ['Nature', 'Heritage'],
      449,
      'Lalbagh West Gate',
      2,
    ),
    t(
      'Yoga by the Lake at Sankey Tank',
      'A gentle morning flow by the water',
      ['Wellness'],
      399,
      'Sankey Tank, Sadashivanagar',
      1.5,
    ),
    t(
      'Stand-up Comedy Open Mic',
      "Laugh with the city's newest comics",
      ['Nightlife'],
      349,
      'Church Street',
      2,
    ),
    t(
      'Kannada for Travellers',
      'Everyday phrases over tea and snacks',
      ['Workshop'],
      699,
      'Basavanagudi',
      2,
    ),
    t(
      'Chikpet Textile Trail',
      'Silk, zari and the lanes that sell them',
      ['Heritage', 'Art'],
      599,
      'Avenue Road, Chickpet',
      3,
    ),
    t(
      'Terrace Gardening Class',
      'Grow greens on a city balcony',
      ['Workshop', 'Nature'],
      899,
      'JP Nagar 6th Phase',
      2.5,
    ),
    t(
      'Bangalore Palace Photo Walk',
      'Tudor towers in the golden hour',
      ['Photography', 'Heritage'],
      799,
      'Bangalore Palace Gate',
      2.5,
    ),
    t(
      'Vidhana Soudha Night Cycling',
      'Lit-up landmarks on two wheels',
      ['Adventure', 'Nightlife'],
      899,
      'Cubbon Park Metro',
      3,
    ),
    t(
      'South Indian Thali Cook-along',
      'Sambar, rasam, palya and payasam',
      ['Food', 'Workshop'],
      1299,
      'Koramangala 7th Block',
      4,
    ),
    t(
      'Indie Music Jam Session',
      'Bring an instrument or just your voice',
      ['Music', 'Nightlife'],
      499,
      'Indiranagar 100 Feet Road',
      3,
    ),
    t(
      'Watercolour in the Park',
      "Paint the city's green corners",
      ['Art'],
      999,
      'Cubbon Park Bandstand',
      2.5,
    ),
    t(
      'Sound Bath Meditation',
      'Singing bowls and deep rest',
      ['Wellness', 'Music'],
      799,
      'Frazer Town',
      1.5,
    ),
    t(
      'Birding at Hebbal Lake',
      'Pelicans, kingfishers and herons',
      ['Nature', 'Photography'],
      549,
      'Hebbal Lake Gate',
      3,
    ),
    t(
      'Idli and Vada Breakfast Crawl',
      "The city's most loved breakfast joints",
      ['Food'],
      699,
      'VV Puram Food Street',
      2.5,
    ),
    t(
      'Kite Making and Flying',
      'Build a kite and fly it on the hill',
      ['Workshop', 'Adventure'],
      599,
      'Jakkur Plantation',
      3,
    ),
    t(
      'Coorg Coffee Estate Weekend',
      'Two days among coffee, pepper and mist',
      ['Nature', 'Food'],
      6499,
      'Madikeri, Kodagu',
      36,
      true,
    ),
    t(
      'Nandi Hills Sunrise Trek',
      'Above the clouds by 6 am',
      ['Adventure', 'Nature'],
      1499,
      'Nandi Hills Foothills',
      6,
      true,
    ),
    t(
      'Hampi Boulders and Ruins',
      "A weekend among Vijayanagara's stones",
      ['Heritage', 'Adventure'],
      7999,
      'Hampi Bazaar',
      48,
      true,
    ),
  ],
  Mumbai: [
    t(
      'Colaba Causeway Food Walk',
      'Bun maska, baida roti and the best falooda',
      ['Food', 'Heritage'],
      1199,
      'Colaba Causeway',
      3,
    ),
    t(
      'Dharavi Pottery Village Visit',
      'Meet the potters of Kumbharwada',
      ['Art', 'Heritage'],
      899,
      'Kumbharwada, Dharavi',
      2.5,
    ),
    t(
      'Bandra Street Art Walk',
      'Murals from Chapel Road to Ranwar',
      ['Art', 'Photography'],
      699,
      'Chapel Road, Bandra',
      2,
    ),
    t(
      'Bollywood Dance Class',
      'Learn a hook step from a film choreographer',
      ['Music', 'Workshop'],
      999,
      'Andheri West',
      2,
    ),
    t(
      'Juhu Beach Sunset Yoga',
      'Salutations to the setting sun',
      ['Wellness'],
      499,
      'Juhu Beach, Gate 7',
      1.5,
    ),
    t(
      'Lonavala Monsoon Trek',
      'Waterfalls and green ghats',
      ['Adventure', 'Nature'],
      1899,
      'Lonavala Station',
      8,
      true,
    ),
    t(
      'Alibaug Kayaking Day',
      'Paddle along the Konkan coast',
      ['Adventure'],
      2499,
      'Mandwa Jetty',
      8,
      true,
    ),
  ],
  'New Delhi': [
    t(
      'Chandni Chowk Food Trail',
      'Parathas, jalebis and daulat ki chaat',
      ['Food', 'Heritage'],
      999,
      'Chandni Chowk Metro Gate 5',
      3,
    ),
    t(
      "Humayun's Tomb at Dawn",
      'Mughal gardens before the crowds',
      ['Heritage', 'Photography'],
      899,
      "Humayun's Tomb Gate",
      2.5,
    ),
    t(
      'Hauz Khas Village Art Walk',
      'Galleries, ruins and a lake',
      ['Art'],
      699,
      'Hauz Khas Village',
      2,
    ),
    t(
      'Qawwali Night at Nizamuddin',
      'Sufi music at the dargah',
      ['Music', 'Heritage'],
      599,
      'Nizamuddin Basti',
      2,
    ),
    t(
      'Agra Taj Mahal Sunrise Trip',
      'See the Taj turn gold',
      ['Heritage'],
      4999,
      'Taj East Gate, Agra',
      14,
      true,
    ),
    t(
      'Rishikesh Rafting Weekend',
      'Rapids of the Ganga and a riverside camp',
      ['Adventure', 'Nature'],
      5999,
      'Shivpuri, Rishikesh',
      36,
      true,
    ),
  ],
  Hyderabad: [
    t(
      'Old City Biryani Trail',
      'From Charminar to the best dum biryani',
      ['Food', 'Heritage'],
      1099,
      'Charminar',
      3,
    ),
    t(
      'Golconda Fort Light Walk',
      'Acoustics, legends and a sunset view',
      ['Heritage'],
      799,
      'Golconda Fort Entrance',
      3,
    ),
    t(
      'Pearl and Bangle Bazaar Walk',
      "Laad Bazaar's lacquer bangles",
      ['Heritage', 'Art'],
      599,
      'Laad Bazaar',
      2,
    ),
    t(
      'Irani Chai and Osmania Biscuits',
      'Cafés that kept the city talking',
      ['Food'],
      499,
      'Abids Circle',
      2,
    ),
    t(
      'Ananthagiri Hills Weekend',
      'Forest trails and coffee at the source of the Musi',
      ['Nature', 'Adventure'],
      4299,
      'Ananthagiri, Vikarabad',
      30,
      true,
    ),
  ],
  Chennai: [
    t(
      'Mylapore Temple and Tiffin Walk',
      'Kapaleeshwarar and filter coffee',
      ['Heritage', 'Food'],
      699,
      'Kapaleeshwarar Temple Tank',
      2.5,
    ),
    t(
      'Bharatanatyam Taster Class',
      'Mudras and first steps of the dance',
      ['Music', 'Workshop'],
      899,
      'Kalakshetra Road, Thiruvanmiyur',
      2,
    ),
    t(
      'Besant Nagar Beach Cycling',
      'Ride the coast at sunrise',
      ['Adventure', 'Nature'],
      599,
      "Elliot's Beach",
      2,
    ),
    t(
      'Mahabalipuram Shore Temples',
      'Pallava stone carving by the sea',
      ['Heritage', 'Photography'],
      2499,
      'Shore Temple, Mamallapuram',
      8,
      true,
    ),
  ],
  Pune: [
    t(
      'Peth Heritage Walk',
      'Wadas, temples and Peshwa history',
      ['Heritage'],
      499,
      'Shaniwar Wada',
      2.5,
    ),
    t('Misal Pav Breakfast Crawl', "Pune's spiciest mornings", ['Food'], 599, 'Tilak Road', 2),
    t(
      'Sinhagad Night Trek',
      'Climb the fort under the stars',
      ['Adventure', 'Nature'],
      999,
      'Sinhagad Base Village',
      6,
    ),
    t(
      'Warli Painting Workshop',
      'The tribal art of Maharashtra',
      ['Art', 'Workshop'],
      899,
      'Koregaon Park Lane 6',
      2.5,
    ),
    t(
      'Lonavala Monsoon Trek Weekend',
      'Waterfalls, caves and clouds in the Sahyadris',
      ['Adventure', 'Nature'],
      3499,
      'Lonavala Station',
      30,
      true,
    ),
  ],
  Jaipur: [
    t(
      'Pink City Bazaar Walk',
      'Johari and Bapu bazaars with a local',
      ['Heritage', 'Food'],
      799,
      'Hawa Mahal',
      3,
    ),
    t(
      'Blue Pottery Workshop',
      "Paint Jaipur's famous glazed pottery",
      ['Art', 'Workshop'],
      1299,
      'Amer Road',
      3,
    ),
    t(
      'Amer Fort Sunrise Hike',
      'Walk the ramparts at first light',
      ['Heritage', 'Adventure'],
      999,
      'Amer Fort Parking',
      3,
    ),
    t(
      'Pushkar Desert Camp',
      'A night under the stars by the dunes',
      ['Adventure', 'Nature'],
      5499,
      'Pushkar Camel Fair Ground',
      30,
      true,
    ),
  ],
  Goa: [
    t(
      'Fontainhas Latin Quarter Walk',
      'Portuguese houses in every colour',
      ['Heritage', 'Photography'],
      699,
      'Fontainhas, Panaji',
      2,
    ),
    t(
      'Goan Fish Curry Cooking',
      'Coconut, kokum and the catch of the day',
      ['Food', 'Workshop'],
      1499,
      'Calangute',
      3,
    ),
    t(
      'Mandovi Sunset Kayaking',
      'Mangroves and the river at dusk',
      ['Adventure', 'Nature'],
      1799,
      'Ribandar Jetty',
      2.5,
    ),
    t(
      'Dudhsagar Falls Jeep Safari',
      'The milk-white falls of the Western Ghats',
      ['Adventure', 'Nature'],
      3499,
      'Collem Village',
      8,
      true,
    ),
  ],
  Kolkata: [
    t(
      'North Kolkata Heritage Walk',
      'Rajbaris, Kumartuli and the river',
      ['Heritage', 'Photography'],
      699,
      'Shobhabazar Metro',
      3,
    ),
    t('Bengali Sweets Trail', 'Rosogolla, sandesh and mishti doi', ['Food'], 799, 'Bagbazar', 2.5),
    t(
      'Rabindra Sangeet Evening',
      'Tagore songs in a College Street café',
      ['Music'],
      499,
      'College Street',
      2,
    ),
    t(
      'Sundarbans Mangrove Cruise',
      'Two days on the tide country waters',
      ['Nature', 'Adventure'],
      6999,
      'Godkhali Jetty',
      36,
      true,
    ),
  ],
  Udaipur: [
    t(
      'Lake Pichola Boat and Ghats',
      'The city of lakes from the water',
      ['Heritage', 'Nature'],
      999,
      'Gangaur Ghat',
      2,
    ),
    t(
      'Miniature Painting Class',
      'Squirrel-hair brushes and Mewar style',
      ['Art', 'Workshop'],
      1499,
      'Jagdish Temple Road',
      3,
    ),
    t(
      'Rajasthani Thali Cook-along',
      'Dal baati churma from scratch',
      ['Food', 'Workshop'],
      1299,
      'Fateh Sagar Road',
      3,
    ),
    t(
      'Kumbhalgarh Fort Weekend',
      'The great wall of Mewar and its wildlife',
      ['Heritage', 'Nature'],
      4999,
      'Kumbhalgarh Fort Gate',
      30,
      true,
    ),
  ],
};

/**
 * Search suggestions by exact city name. A city missing here gets "food" and "heritage walk"
 * instead, so a key such as "new delhi" in lower case would silently lead to those defaults.
 */
export const TRENDING_KEYWORDS: Record<string, string[]> = {
  Bengaluru: ['coffee', 'pottery', 'brewery', 'yoga', 'trek'],
  Mumbai: ['food walk', 'street art', 'trek', 'dance'],
  'New Delhi': ['food trail', 'heritage', 'qawwali'],
  Hyderabad: ['biryani', 'fort', 'bazaar'],
  Chennai: ['temple', 'dance', 'beach'],
  Pune: ['trek', 'misal', 'painting'],
  Jaipur: ['pottery', 'bazaar', 'fort'],
  Goa: ['kayaking', 'cooking', 'waterfall'],
  Kolkata: ['sweets', 'heritage', 'music'],
  Udaipur: ['lake', 'painting', 'thali'],
};

/**
 * Feeds two places: a user record for the host, and the host block copied into each experience
 * they lead. The id ties the two together.
 */
export interface HostTemplate {
  /**
   * Must be unique among hosts, reviewers and demo accounts, as all three share one map of users
   * and a later entry replaces an earlier one. The "host-" prefix is cut off to form the email
   * name, so an id without it would be used whole.
   */
  id: string;
  /**
   * Copied into the user's name, the avatar label and the full name on experiences, so one edit
   * here reaches all three.
   */
  name: string;
  /**
   * Matched exactly against the city name of an experience. A host whose city is not seeded still
   * becomes a user but leads nothing. The city also decides which language the host speaks besides
   * English.
   */
  city: string;
  /**
   * Without it the experience's host block has no introduction key, while the user record gets an
   * empty bio.
   */
  introduction?: string;
}

/**
 * Order counts only among hosts of the same city, where experiences take them in turn. With the
 * four in Bengaluru, indexes 0 to 3 get the first to the fourth, index 4 starts again with the
 * first, and index 6 has none because every seventh experience is left without a host. A city with
 * a single host gives that one all its other experiences. Adding or removing a host therefore
 * reassigns the experiences of that city. Some entries have no introduction, so both forms occur
 * in the seed.
 */
export const HOSTS: HostTemplate[] = [
  {
    id: 'host-meera',
    name: 'Meera Krishnan',
    city: 'Bengaluru',
    introduction: 'Potter, coffee lover and a Bangalorean for three generations.',
  },
  {
    id: 'host-rohan',
    name: 'Rohan Gowda',
    city: 'Bengaluru',
    introduction:
      'Cyclist and climber who has guided groups across the Deccan plateau for ten years.',
  },
  { id: 'host-ananya', name: 'Ananya Rao', city: 'Bengaluru' },
  {
    id: 'host-vikram',
    name: 'Vikram Shetty',
    city: 'Bengaluru',
    introduction: 'Chef and food writer from Udupi.',
  },
  {
    id: 'host-farah',
    name: 'Farah Khan',
    city: 'Mumbai',
    introduction: 'Born and raised in Colaba; I know every Irani café by its bun maska.',
  },
  {
    id: 'host-aditya',
    name: 'Aditya Kulkarni',
    city: 'Pune',
    introduction: 'Mountaineer and history buff.',
  },
  {
    id: 'host-ishita',
    name: 'Ishita Malhotra',
    city: 'New Delhi',
    introduction: 'Art historian who leads walks through Mughal Delhi.',
  },
  { id: 'host-sameer', name: 'Sameer Hussain', city: 'Hyderabad' },
  {
    id: 'host-lakshmi',
    name: 'Lakshmi Subramanian',
    city: 'Chennai',
    introduction: 'Dancer trained at Kalakshetra.',
  },
  {
    id: 'host-rajveer',
    name: 'Rajveer Singh Rathore',
    city: 'Jaipur',
    introduction: 'My family has painted blue pottery since 1920.',
  },
  {
    id: 'host-joanna',
    name: 'Joanna Fernandes',
    city: 'Goa',
    introduction: 'Home cook and kayaker from Panaji.',
  },
  {
    id: 'host-arnab',
    name: 'Arnab Chatterjee',
    city: 'Kolkata',
    introduction: 'Singer, walker and collector of old Kolkata stories.',
  },
  { id: 'host-devika', name: 'Devika Mehta', city: 'Udaipur' },
];

/**
 * The five entries line up with the five ratings in buildReviews, as both are picked by the same
 * sum modulo 5. Each reviewer thus gives the same rating throughout: 5, 4, 5, 3 and 4 in list
 * order. Changing the length of the list ends that pairing. An experience has at most four
 * reviews, so with five reviewers nobody appears twice on one. Their city need not be a seeded
 * one, and the "user-" prefix is cut off to form the email name.
 */
export const REVIEWERS: { id: string; name: string; city: string }[] = [
  { id: 'user-neha', name: 'Neha Gupta', city: 'New Delhi' },
  { id: 'user-arjun', name: 'Arjun Nair', city: 'Kochi' },
  { id: 'user-priya', name: 'Priya Menon', city: 'Bengaluru' },
  { id: 'user-siddharth', name: 'Siddharth Joshi', city: 'Pune' },
  { id: 'user-kavya', name: 'Kavya Reddy', city: 'Hyderabad' },
];

/**
 * Six texts against five ratings, so a text is not bound to one rating: the first comes with 5
 * stars at index 0 and with 4 at index 6. Wording should suit anything from 3 to 5 stars. Longer
 * or shorter lists work too, since the position wraps around.
 */
export const REVIEW_TEXTS = [
  'Loved every minute. Our host knew every story behind every corner.',
  'Great for a weekend morning. Well paced and nothing felt rushed.',
  'Good experience, though it started a little late.',
  'Would do it again with my parents. Highly recommended!',
  '',
  'The food alone was worth it. Come hungry.',
];

/**
 * Each name becomes a record with an id such as lang-hindi, and users are given their languages by
 * looking names up in that list. English, Hindi and each value of CITY_LANGUAGE have to be present
 * and spelled alike, because a name that is not found is left out of the user without an error.
 */
export const LANGUAGES = [
  'English',
  'Hindi',
  'Kannada',
  'Tamil',
  'Telugu',
  'Marathi',
  'Bengali',
  'Malayalam',
  'Gujarati',
  'Konkani',
];

/**
 * The local language by exact city name, used in two ways. Experiences at even positions offer
 * English and this language, those at odd positions English and Hindi: in Chennai, index 0 has
 * Tamil and index 1 has Hindi. Where the value is Hindi, both cases give the same pair. Hosts
 * speak English and this language, with Hindi taking its place when the city is missing.
 */
export const CITY_LANGUAGE: Record<string, string> = {
  Bengaluru: 'Kannada',
  Mumbai: 'Marathi',
  'New Delhi': 'Hindi',
  Hyderabad: 'Telugu',
  Chennai: 'Tamil',
  Pune: 'Marathi',
  Jaipur: 'Hindi',
  Goa: 'Konkani',
  Kolkata: 'Bengali',
  Udaipur: 'Hindi',
};

/**
 * Chosen by experience index plus city index, modulo 5, so neighbouring cities do not open with
 * the same pair: index 0 gives Friends and Couples in the first city, Families and Solo travellers
 * in the second. Records hold these inner arrays themselves, not copies, so changing one in place
 * would show in other experiences too.
 */
export const FREQUENTED_BY = [
  ['Friends', 'Couples'],
  ['Families', 'Solo travellers'],
  ['Solo travellers', 'Friends'],
  ['Couples', 'Families'],
  ['Colleagues', 'Friends'],
];

/**
 * Markdown shared by all experiences. The lines start at the left margin on purpose: spaces added
 * to match the code's indentation would become part of the text and could change how the list is
 * displayed.
 */
export const TERMS_AND_CONDITIONS = `- Please arrive **10 minutes** before the start time.
- Carry a government photo ID; the host may ask for it at check-in.
- Children under 12 must be accompanied by an adult.
- The host may change the route for your safety or because of the weather.`;

/**
 * The blank line parts the opening paragraph from the list in Markdown. This is text for the
 * guest, and the seed calculates nothing from its hours or percentages. Read as an example, a
 * booking of 2000 rupees cancelled 30 hours ahead falls in the middle band and returns 1000.
 */
export const CANCELLATION_POLICY = `**Free cancellation** up to 48 hours before the start time.

- Cancel 24 to 48 hours before: 50% refund.
- Cancel less than 24 hours before, or no-show: no refund.
- If the host cancels, you get a **full refund** within 5 to 7 business days.`;

/**
 * Added only from three hours upwards, so a 2.5-hour walk shows two extra sections and a 3-hour
 * one shows three. The items stay general because the same list serves a cooking class and a
 * weekend trek.
 */
export const THINGS_TO_CARRY = `- A water bottle
- Comfortable shoes
- Sunscreen and a cap`;
