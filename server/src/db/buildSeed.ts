/*
 * Builds the complete starting DbState from the hand-written content, one clock reading and one
 * scale number. Dates count from midnight in India on the given day, while coordinates, rating
 * counts and popularity come from one seeded generator shared by all experiences, so the order of
 * building is part of the result. A template's position in its city picks its dates, packages,
 * reviews and host by remainders, which spreads cases such as "no host" or "nothing bookable" over
 * the catalogue. Experiences must exist before collections, banners and bookings, which are
 * derived from them. Bookings take their ids from node:crypto instead, so those differ from start
 * to start.
 */
import { randomBytes, randomInt } from 'node:crypto';

import { DEMO_ACCOUNTS } from '../outside/demoAccounts';
import { SEEDED_CITIES } from '../places';
import { bookedLine, priceLines } from '../pricing';
import {
  CANCELLATION_POLICY,
  CATEGORIES,
  CITY_CATALOGUE,
  CITY_LANGUAGE,
  FREQUENTED_BY,
  HOSTS,
  LANGUAGES,
  REVIEW_TEXTS,
  REVIEWERS,
  TERMS_AND_CONDITIONS,
  THINGS_TO_CARRY,
  TRENDING_KEYWORDS,
} from './seedContent';

import type { ExperienceTemplate } from './seedContent';
import type {
  BannerItem,
  BookedPackage,
  BookingRecord,
  CityRecord,
  CollectionRecord,
  DbState,
  ExperienceRecord,
  LanguageRecord,
  PackageRecord,
  PaymentStatus,
  ReviewRecord,
  UserRecord,
} from './types';

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * India keeps one offset all year, with no daylight saving, so plain addition of 19,800,000 ms is
 * enough and no time zone library is needed.
 */
const IST_OFFSET_MS = (5 * 60 + 30) * 60 * 1000;

/**
 * Runs of anything but a-z and 0-9 collapse into one dash, so at most one dash is left at each end
 * for the last replace to remove. "New Delhi" becomes "new-delhi"; an accented letter counts as a
 * separator, and text with no ASCII letter or digit gives an empty slug.
 */
export const slugOf = (text: string): string =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

/**
 * The name goes through slugOf, so callers may pass raw city or category names: ("icon-Food",
 * "Food") gives /images/icon-food.svg?label=Food. The label is percent-encoded because titles hold
 * spaces and apostrophes; without a label the query is left out.
 */
export const picture = (name: string, label?: string): string =>
  `/images/${slugOf(name)}.svg${label ? `?label=${encodeURIComponent(label)}` : ''}`;

/** Small deterministic generator so every start seeds the same catalogue (not its bookings). */
function makeRandom(seed: number): () => number {
  // The state is kept as an unsigned 32-bit integer, and each call advances it before mixing.
  // Math.imul keeps the products within 32 bits, where ordinary multiplication would lose low bits
  // to rounding.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let x = state;
    x = Math.imul(x ^ (x >>> 15), x | 1);
    x ^= x + Math.imul(x ^ (x >>> 7), x | 61);
    // The unsigned shift removes the sign before dividing by 2^32, so results lie from 0 up to but
    // not including 1.
    return ((x ^ (x >>> 14)) >>> 0) / 4294967296;
  };
}

/** Start of today in India, as a UTC instant. */
function istMidnight(now: Date): number {
  // Shifting first makes the UTC day boundary fall on Indian midnight, so the remainder is the
  // time elapsed since then. For 20:00 UTC on the 1st, the shifted clock reads 01:30 on the 2nd;
  // dropping 1:30 and shifting back gives 18:30 UTC on the 1st, which is 00:00 on the 2nd in
  // India.
  const shifted = now.getTime() + IST_OFFSET_MS;
  return shifted - (shifted % DAY_MS) - IST_OFFSET_MS;
}

/** An instant `days` from today at an Indian wall-clock time. */
const istDateTime = (base: number, days: number, hour: number, minute = 0): string =>
  new Date(base + days * DAY_MS + (hour * 60 + minute) * 60 * 1000).toISOString();

/**
 * Days from today, ascending, on which an experience runs. The four plans here and the three in
 * TIME_PLANS are both picked by index, so the pairings repeat only after twelve experiences.
 * Offsets start at 1, which keeps seeded slots out of today and the past.
 */
const DAY_PLANS = [
  [1, 2, 4, 7, 11],
  [2, 3, 6, 9, 14],
  [1, 5, 8, 12, 20],
  [3, 4, 10, 15],
];
/**
 * Start times as [hour, minute] in Indian time, ascending within a plan so that slots come out in
 * date order. The shortest plan has two times and the shortest day plan four days, so a bookable
 * experience has at least eight slots; buildBookings reads positions up to 4.
 */
const TIME_PLANS: [number, number][][] = [
  [
    [6, 30],
    [10, 0],
    [16, 30],
  ],
  [
    [9, 0],
    [17, 0],
  ],
  [
    [7, 0],
    [11, 30],
    [15, 0],
    [18, 30],
  ],
];

/**
 * Leaves out I, O, 0 and 1, which are easily confused when a reference is read aloud or typed. The
 * 32 characters give 32^6, about 1.07 billion, references.
 */
const SHORT_ID_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
/** A booking reference ("BRV" and 6 letters or digits) that none of `taken` has. */
export function shortIdFrom(
  pick: (n: number) => number,
  taken: { has(shortId: string): boolean },
): string {
  // Draws again until the reference is free. `pick` must return an integer from 0 to n - 1, since
  // an index outside the alphabet would join as nothing and shorten the reference, and it must
  // vary between calls for the loop to end. The result is not added to `taken`; that is left to
  // the caller.
  for (;;) {
    const shortId =
      'BRV' +
      Array.from({ length: 6 }, () => SHORT_ID_ALPHABET[pick(SHORT_ID_ALPHABET.length)]).join('');
    if (!taken.has(shortId)) return shortId;
  }
}

function cityTemplates(city: string): ExperienceTemplate[] {
  // The lookup needs the exact city name, capitals and spaces included.
  const known = CITY_CATALOGUE[city];
  if (known) return known;
  // A city added to the list without its own catalogue still gets something to show.
  return [
    {
      title: `${city} Heritage Walk`,
      headline: `The old quarters of ${city}`,
      category: ['Heritage'],
      price: 599,
      place: `Old Town, ${city}`,
      hours: 2.5,
    },
    {
      title: `${city} Food Trail`,
      headline: `Where ${city} eats`,
      category: ['Food'],
      price: 899,
      place: `Main Market, ${city}`,
      hours: 3,
    },
    // Every city's Destinations banner leads to a trip from it.
    {
      title: `${city} Countryside Weekend`,
      headline: `Two days in the hills around ${city}`,
      category: ['Nature'],
      price: 3999,
      place: `Bus Stand, ${city}`,
      hours: 30,
      destination: true,
    },
  ];
}

/**
 * Values shared by the builders during one buildSeed call.
 */
interface BuildContext {
  /**
   * One stream for the whole catalogue: an added, removed or reordered draw changes the values of
   * everything built after it.
   */
  random: () => number;
  /**
   * Midnight in India today, in epoch milliseconds, from which istDateTime counts.
   */
  base: number;
  languages: LanguageRecord[];
  /**
   * Host ids by exact city name, in the order of HOSTS.
   */
  hostsByCity: Map<string, string[]>;
}

/**
 * Makes one to three packages from the template's price and position. Position 1 of the result is
 * not tied to one kind: at index 5 the Premium package is skipped and the child one takes its
 * place.
 */
function buildPackages(
  id: string,
  template: ExperienceTemplate,
  index: number,
  bookable: boolean,
  ctx: BuildContext,
): PackageRecord[] {
  const days = DAY_PLANS[index % DAY_PLANS.length];
  const times = TIME_PLANS[index % TIME_PLANS.length];
  // Hours become seconds, so 2.5 gives 9000.
  const duration = Math.round(template.hours * 3600);
  // Slots are laid out day by day with all times of a day together, and the Premium filter below
  // relies on this: position i is a day's first start when i divides evenly by times.length. An
  // experience that is not bookable keeps its packages but with empty availability.
  const slots = bookable
    ? days.flatMap((day) => times.map(([h, m]) => istDateTime(ctx.base, day, h, m)))
    : [];
  const packages: PackageRecord[] = [
    {
      _id: `${id}-pkg-1`,
      title: 'Standard',
      description: 'Join a small group of up to 12 guests.',
      price: template.price,
      duration,
      priceType: 'perPerson',
      availability: slots,
    },
  ];
  // Two of three experiences get this package. The price is 1.6 times the basic one, rounded to
  // tens and less one rupee: 799 gives 1278.4, then 1280, then 1279. The filter makes a new array,
  // whereas the child package shares the Standard one's.
  if (index % 3 !== 2) {
    packages.push({
      _id: `${id}-pkg-2`,
      title: template.category.includes('Food') ? 'With tasting platter' : 'Premium',
      description: 'Everything in Standard, plus refreshments and a keepsake.',
      price: Math.round((template.price * 1.6) / 10) * 10 - 1,
      duration,
      priceType: 'perPerson',
      // The premium run is not offered at the first start time of a day.
      availability: slots.filter((_, i) => i % times.length !== 0),
    });
  }
  // One in four gets a child price at 0.6 of the basic one, rounded the same way: 1499 gives
  // 899.4, then 900, then 899.
  if (index % 4 === 1) {
    packages.push({
      _id: `${id}-pkg-3`,
      title: 'Child (5 to 12 years)',
      description: 'For young guests with an accompanying adult.',
      price: Math.round((template.price * 0.6) / 10) * 10 - 1,
      duration,
      priceType: 'perPerson',
      availability: slots,
    });
  }
  return packages;
}

function buildReviews(index: number, ctx: BuildContext): ReviewRecord[] | undefined {
  // Returns undefined instead of an empty list, so buildExperience leaves the reviews key out and
  // sets both rating fields to 0.
  if (index % 6 === 5) return undefined;
  // One to four reviews, dated 11 days apart with the newest first. The oldest is at most 40 + 3 *
  // index days old, while the experience was created 60 + 5 * index days ago, so no review
  // precedes its experience.
  const count = 1 + (index % 4);
  return Array.from({ length: count }, (_, i): ReviewRecord => {
    const reviewer = REVIEWERS[(index + i) % REVIEWERS.length];
    return {
      // Every third review predates accounts and has no user.
      ...(i % 3 === 2 ? {} : { userId: reviewer.id }),
      createdAt: istDateTime(ctx.base, -(7 + index * 3 + i * 11), 12),
      rating: [5, 4, 5, 3, 4][(index + i) % 5],
      reviewText: REVIEW_TEXTS[(index + i) % REVIEW_TEXTS.length],
    };
  });
}

function buildExperience(
  cityName: string,
  cityIndex: number,
  template: ExperienceTemplate,
  index: number,
  ctx: BuildContext,
  anchor: { lat: number; lng: number },
): ExperienceRecord {
  const citySlug = slugOf(cityName);
  // The number is the position plus one, padded to three digits, as in exp-new-delhi-001. The ids
  // hold between starts as long as the catalogue order does.
  const id = `exp-${citySlug}-${String(index + 1).padStart(3, '0')}`;
  // Positions 3, 8, 13 and so on have no dates to book.
  const bookable = index % 5 !== 3;
  const reviews = buildReviews(index, ctx);
  // Up to 39 ratings without text are added to the written reviews. With no reviews the generator
  // is not called, so such an experience uses three draws instead of four.
  const ratingCount = reviews ? reviews.length + Math.floor(ctx.random() * 40) : 0;
  // The mean covers the written reviews only, to one decimal: at index 7 the ratings 5, 3, 4, 5
  // average 4.25, which becomes 4.3.
  const avgRating = reviews
    ? Math.round((reviews.reduce((sum, r) => sum + r.rating, 0) / reviews.length) * 10) / 10
    : 0;
  const hosts = ctx.hostsByCity.get(cityName) ?? [];
  // Every seventh experience, and any in a city without hosts, goes without one; the rest rotate
  // through the city's hosts.
  const hostId = index % 7 === 6 || hosts.length === 0 ? undefined : hosts[index % hosts.length];
  const host = hostId ? HOSTS.find((h) => h.id === hostId) : undefined;
  // Spread meeting places over a few kilometres around the city centre; trips sit farther out.
  const spread = template.destination ? 0.9 : 0.08;
  // Subtracting 0.5 centres the offset, so `spread` is the full width in degrees: 0.08 means up to
  // 0.04 either way, roughly 4 km. Five decimals keep about a metre.
  const lat = Math.round((anchor.lat + (ctx.random() - 0.5) * spread) * 1e5) / 1e5;
  const lng = Math.round((anchor.lng + (ctx.random() - 0.5) * spread) * 1e5) / 1e5;
  const localLanguage = CITY_LANGUAGE[cityName];
  const extraInfo = [
    { heading: 'Terms & Conditions', description: TERMS_AND_CONDITIONS },
    { heading: 'Cancellation Policy', description: CANCELLATION_POLICY },
  ];
  if (template.hours >= 3)
    extraInfo.push({ heading: 'Things to carry', description: THINGS_TO_CARRY });
  // Optional parts are spread in conditionally, so an absent video, review list or host has no key
  // at all instead of an undefined value.
  return {
    _id: id,
    title: template.title,
    headline: template.headline,
    city: cityName,
    destination: template.destination ?? false,
    mainImage: picture(`${id}-main`, template.title),
    ...(index % 4 === 0 ? { videos: `/v1/media/videos/${id}.mp4` } : {}),
    category: template.category,
    iconCategory: picture(`icon-${template.category[0]}`, template.category[0]),
    avgRating,
    ratingCount,
    ...(reviews ? { reviews } : {}),
    preAvailableDates: {
      date: istDateTime(ctx.base, -(3 + (index % 9)), 10),
      duration: Math.round(template.hours * 3600),
    },
    frequentedBy: FREQUENTED_BY[(index + cityIndex) % FREQUENTED_BY.length],
    language: localLanguage && index % 2 === 0 ? ['English', localLanguage] : ['English', 'Hindi'],
    ...(host
      ? {
          host: {
            userId: host.id,
            fullName: host.name,
            ...(host.introduction ? { introduction: host.introduction } : {}),
          },
        }
      : {}),
    experienceInfo: [
      {
        heading: 'What you will do',
        description: `${template.headline}. Over about ${template.hours} hours you will explore **${template.place}** with a local host, in a group small enough to ask every question.`,
      },
      {
        heading: 'What is included',
        description:
          '- A local host who speaks your language\n- Water and a light snack\n- Photos of the day, shared after the experience',
      },
    ],
    extraInfo,
    meetupLocation: {
      city: cityName,
      formatted_address: `${template.place}, ${cityName}, India`,
      lat,
      long: lng,
      mapImaageUrl: picture(`map-${id}`, template.place),
    },
    packages: buildPackages(id, template, index, bookable, ctx),
    popularity: Math.round(ctx.random() * 1000),
    createdAt: istDateTime(ctx.base, -(60 + index * 5), 9),
  };
}

/**
 * Gives the ids used as hosts, reviewers and booking owners a user record each. Entries are keyed
 * by id and set in the order accounts, hosts, reviewers, so a repeated id would replace the
 * earlier record.
 */
function buildUsers(base: number, languages: LanguageRecord[]): Map<string, UserRecord> {
  // A name that is not in LANGUAGES yields an empty list, not an error.
  const byName = (name: string): LanguageRecord[] => languages.filter((l) => l.language === name);
  const users = new Map<string, UserRecord>();
  DEMO_ACCOUNTS.forEach((account, i) => {
    users.set(account.id, {
      _id: account.id,
      name: account.name,
      email: account.email,
      ...(account.phone ? { phone: account.phone } : {}),
      avatar: `/images/${account.avatarName}.svg`,
      bio: i === 0 ? 'Weekend trekker and chai enthusiast.' : '',
      city: SEEDED_CITIES[i % SEEDED_CITIES.length]?.city ?? '',
      language: i === 0 ? [...byName('English'), ...byName('Hindi')] : byName('English'),
      createdAt: istDateTime(base, -(400 - i * 90), 11),
    });
  });
  for (const host of HOSTS) {
    users.set(host.id, {
      _id: host.id,
      name: host.name,
      email: `${host.id.replace('host-', '')}@hosts.example.in`,
      avatar: picture(`avatar-${host.id}`, host.name),
      bio: host.introduction ?? '',
      city: host.city,
      language: [...byName('English'), ...byName(CITY_LANGUAGE[host.city] ?? 'Hindi')],
      createdAt: istDateTime(base, -900, 11),
    });
  }
  for (const reviewer of REVIEWERS) {
    users.set(reviewer.id, {
      _id: reviewer.id,
      name: reviewer.name,
      email: `${reviewer.id.replace('user-', '')}@example.in`,
      avatar: picture(`avatar-${reviewer.id}`, reviewer.name),
      bio: '',
      city: reviewer.city,
      language: byName('English'),
      createdAt: istDateTime(base, -700, 11),
    });
  }
  return users;
}

function buildBanners(
  cities: CityRecord[],
  experiences: ExperienceRecord[],
): Record<string, BannerItem[]> {
  const banners: Record<string, BannerItem[]> = {};
  cities.forEach((city, i) => {
    // The second-to-last city has no entry at all and the last one an empty list, so the
    // app's default banner and an empty carousel can both be seen.
    if (i === cities.length - 2) return;
    // Keys are the lower-cased name with its spaces, such as "new delhi", unlike the slugs in ids
    // and the unchanged names that key the collections.
    const key = city.city.toLowerCase();
    if (i === cities.length - 1) {
      banners[key] = [];
      return;
    }
    // The first experience in catalogue order that is not a trip; without one the city keeps just
    // the two general banners.
    const featured = experiences.find((e) => e.city === city.city && !e.destination);
    const items: BannerItem[] = [
      {
        image: picture(`banner-trending-${city.city}`, `Trending in ${city.city}`),
        goTo: 'trendingInCity',
      },
      {
        image: picture(`banner-destinations-${city.city}`, 'Destinations'),
        goTo: 'searchWithDestinationTrue',
      },
    ];
    if (featured) {
      items.push({
        image: picture(`banner-${featured._id}`, featured.title),
        goTo: 'dedicatedExperience',
        _id: featured._id,
      });
    }
    banners[key] = items;
  });
  return banners;
}

function bookingFor(
  userId: string,
  experience: ExperienceRecord,
  date: string,
  quantities: number[],
  status: PaymentStatus,
  base: number,
  taken: Set<string>,
): BookingRecord {
  const user = DEMO_ACCOUNTS.find((a) => a.id === userId);
  // Quantities match packages by position: [2, 1] books two of the first and one of the second.
  // Lines without a package or with quantity zero are dropped before bookedLine sees them.
  const packageBooked: BookedPackage[] = quantities
    .map((quantity, i) => ({ pkg: experience.packages[i], quantity }))
    .filter((line) => line.pkg && line.quantity > 0)
    .map(({ pkg, quantity }) => bookedLine(pkg, quantity, date));
  return {
    // Drawn afresh for every new store: an id read in this code must open no one's booking.
    _id: randomBytes(12).toString('hex'),
    shortId: shortIdFrom((n) => randomInt(n), taken),
    userId,
    experienceId: experience._id,
    name: user?.name ?? '',
    email: user?.email ?? '',
    phone: user?.phone ?? null,
    packageBooked,
    ...priceLines(packageBooked),
    payment: { status },
    paymentAttempt: 0,
    createdAt: istDateTime(base, -20, 15),
  };
}

function buildBookings(experiences: ExperienceRecord[], base: number): Map<string, BookingRecord> {
  // Keeps catalogue order, so position 3 here is usually the fifth experience of the first city,
  // the fourth having no dates.
  const bookable = experiences.filter((e) => e.packages[0]?.availability.length);
  const [first, second] = DEMO_ACCOUNTS;
  // The plan below reads positions 0 to 3 directly, so a smaller catalogue starts without
  // bookings.
  if (!first || bookable.length < 4) return new Map();
  // Two upcoming bookings use real slots and two lie in the past. In the first experience
  // availability[1] is tomorrow at 10:00, not a day's first start, so its Premium package offers
  // that slot too.
  const plan: [string, ExperienceRecord, string, number[], PaymentStatus][] = [
    [first.id, bookable[0], bookable[0].packages[0].availability[1], [2, 1], 'TXN_SUCCESS'],
    [first.id, bookable[2], bookable[2].packages[0].availability[4], [1], 'PENDING'],
    [first.id, bookable[1], istDateTime(base, -12, 10), [2, 3], 'TXN_SUCCESS'],
    [first.id, bookable[3], istDateTime(base, -40, 16, 30), [1], 'CANCELLED'],
  ];
  if (second) {
    plan.push(
      [
        second.id,
        bookable[4] ?? bookable[0],
        (bookable[4] ?? bookable[0]).packages[0].availability[2],
        [3],
        'TXN_SUCCESS',
      ],
      [second.id, bookable[5] ?? bookable[1], istDateTime(base, -5, 9), [1, 1], 'TXN_SUCCESS'],
    );
  }
  // bookingFor only reads this set; each reference is added after its booking is made, which keeps
  // them distinct within the seed.
  const shortIds = new Set<string>();
  const bookings = new Map<string, BookingRecord>();
  for (const [userId, exp, date, quantities, status] of plan) {
    const booking = bookingFor(userId, exp, date, quantities, status, base, shortIds);
    shortIds.add(booking.shortId);
    bookings.set(booking._id, booking);
  }
  return bookings;
}

/**
 * `now` fixes the day from which dates are counted; a scale of 0 adds nothing.
 */
export interface SeedOptions {
  now: Date;
  /** Extra experiences for the first city. */
  scale: number;
}

export function buildSeed({ now, scale }: SeedOptions): DbState {
  const random = makeRandom(20240601);
  const base = istMidnight(now);
  const languages: LanguageRecord[] = LANGUAGES.map((language) => ({
    _id: `lang-${slugOf(language)}`,
    language,
  }));
  const hostsByCity = new Map<string, string[]>();
  for (const host of HOSTS)
    hostsByCity.set(host.city, [...(hostsByCity.get(host.city) ?? []), host.id]);
  const ctx: BuildContext = { random, base, languages, hostsByCity };

  const cities: CityRecord[] = SEEDED_CITIES.map((c) => ({
    _id: `city-${slugOf(c.city)}`,
    city: c.city,
    state: c.state,
    lat: c.lat,
    lng: c.lng,
    image: picture(`city-${c.city}`, c.city),
    trendingKeywords: TRENDING_KEYWORDS[c.city] ?? ['food', 'heritage walk'],
  }));

  const experiences: ExperienceRecord[] = [];
  SEEDED_CITIES.forEach((city, cityIndex) => {
    const templates = cityTemplates(city.city);
    templates.forEach((template, i) =>
      experiences.push(buildExperience(city.city, cityIndex, template, i, ctx, city)),
    );
    if (cityIndex === 0) {
      // Extra copies reuse the templates in turn but continue the numbering, so ids stay unique
      // and the remainders give new combinations. With 29 templates, extra 0 gets index 29, id
      // number 030 and "(batch 2)"; extra 29 begins batch 3. They draw from the shared generator
      // before the later cities are built, so changing `scale` also changes those cities'
      // coordinates, rating counts and popularity.
      for (let extra = 0; extra < scale; extra += 1) {
        const template = templates[extra % templates.length];
        const index = templates.length + extra;
        const variant = {
          ...template,
          title: `${template.title} (batch ${Math.floor(extra / templates.length) + 2})`,
        };
        experiences.push(buildExperience(city.city, cityIndex, variant, index, ctx, city));
      }
    }
  });

  const collections = new Map<string, CollectionRecord[]>();
  for (const city of cities) {
    // Only categories with at least one experience in the city appear, in the order of CATEGORIES.
    const present = CATEGORIES.filter((category) =>
      experiences.some((e) => e.city === city.city && e.category.includes(category)),
    );
    collections.set(
      city.city,
      present.map((category) => ({
        category,
        categoryImage: picture(`collection-${city.city}-${category}`, category),
      })),
    );
  }

  return {
    cities,
    collections,
    experiences,
    languages,
    users: buildUsers(base, languages),
    bookings: buildBookings(experiences, base),
    banners: buildBanners(cities, experiences),
    messages: [],
    sessions: new Map(),
    pictures: new Map(),
    saved: new Map(),
  };
}
