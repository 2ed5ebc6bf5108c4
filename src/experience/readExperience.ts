import { isRecord, type JsonRecord } from '@/core/records';

import type {
  DateSlot,
  Experience,
  Host,
  InfoSection,
  MeetingPlace,
  Review,
  ReviewUser,
} from './types';

// Screens read an experience's nested fields without checking them again, so a field of the wrong
// shape is dropped here (as if the backend had left it out) rather than failing the whole record.

const isText = (value: unknown): value is string => typeof value === 'string';
const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

function readDateSlot(value: unknown): DateSlot | undefined {
  if (!isRecord(value) || !isText(value.date) || !isNumber(value.duration)) return undefined;
  return value as JsonRecord & DateSlot;
}

function readHost(value: unknown): Host | undefined {
  if (!isRecord(value) || !isText(value.fullName) || !isRecord(value.user)) return undefined;
  if (!isText(value.user._id)) return undefined;
  const user = { ...value.user };
  if (!isText(user.avatar)) delete user.avatar;
  const host = { ...value, user } as unknown as JsonRecord & Host;
  if (!isText(host.introduction)) delete host.introduction;
  return host;
}

const isInfoSection = (value: unknown): value is InfoSection =>
  isRecord(value) && isText(value.heading) && isText(value.description);

const isReviewUser = (value: unknown): value is ReviewUser =>
  isRecord(value) && isText(value.name) && isText(value.avatar);

function readReview(value: unknown): Review | undefined {
  if (!isRecord(value) || !isText(value.createdAt) || !isNumber(value.rating)) return undefined;
  if (!isText(value.reviewText)) return undefined;
  const review = { ...value } as JsonRecord & Review;
  // A review whose author is gone is still shown, under a placeholder name.
  if (review.user !== undefined && !isReviewUser(review.user)) delete review.user;
  return review;
}

function readMeetingPlace(value: unknown): MeetingPlace | undefined {
  if (!isRecord(value) || !isNumber(value.lat) || !isNumber(value.long)) return undefined;
  if (!isText(value.city) || !isText(value.formatted_address) || !isText(value.mapImaageUrl)) {
    return undefined;
  }
  return value as JsonRecord & MeetingPlace;
}

function readEach<T>(value: unknown, read: (item: unknown) => T | undefined): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.map(read).filter((item): item is T => item !== undefined);
}

const keep =
  <T>(check: (item: unknown) => item is T) =>
  (item: unknown) =>
    check(item) ? item : undefined;

type FieldReaders = { [K in keyof Experience]?: (value: unknown) => Experience[K] | undefined };

const fieldReaders: FieldReaders = {
  title: keep(isText),
  mainImage: keep(isText),
  minPrice: keep(isNumber),
  avgRating: keep(isNumber),
  ratingCount: keep(isNumber),
  category: (value) => readEach(value, keep(isText)),
  nextAvailableDate: readDateSlot,
  headline: keep(isText),
  videos: keep(isText),
  iconCategory: keep(isText),
  reviews: (value) => readEach(value, readReview),
  preAvailableDates: readDateSlot,
  frequentedBy: (value) => readEach(value, keep(isText)),
  language: (value) => readEach(value, keep(isText)),
  host: readHost,
  experienceInfo: (value) => readEach(value, keep(isInfoSection)),
  extraInfo: (value) => readEach(value, keep(isInfoSection)),
  meetupLocation: readMeetingPlace,
  similarExperiences: (value) => readEach(value, readExperience),
};

/**
 * An experience from outside as the typed record: it needs a non-empty `_id` (cards route and key
 * by it); every known field that is malformed is left out, unknown fields are carried along.
 */
export function readExperience(value: unknown): Experience | undefined {
  if (!isRecord(value) || !isText(value._id) || value._id === '') return undefined;
  const experience: JsonRecord = { ...value };
  for (const [field, read] of Object.entries(fieldReaders)) {
    if (!(field in experience)) continue;
    const result = (read as (v: unknown) => unknown)(experience[field]);
    if (result === undefined) delete experience[field];
    else experience[field] = result;
  }
  return experience as JsonRecord & Experience;
}
