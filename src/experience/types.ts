import type { JsonRecord } from '@/core/records';

export interface DateSlot {
  /** A date-time text, read with the platform's date parsing. */
  date: string;
  /** Whole seconds. */
  duration: number;
}

export interface HostUser {
  _id: string;
  /** A host without a picture keeps the grey box. */
  avatar?: string;
}

export interface Host {
  fullName: string;
  introduction?: string;
  user: HostUser;
}

export interface InfoSection {
  heading: string;
  /** Markdown. */
  description: string;
}

export interface ReviewUser {
  name: string;
  avatar: string;
}

export interface Review {
  user?: ReviewUser;
  createdAt: string;
  rating: number;
  reviewText: string;
}

export interface MeetingPlace {
  city: string;
  formatted_address: string;
  lat: number;
  long: number;
  /** The backend's spelling. */
  mapImaageUrl: string;
}

/**
 * An experience as the backend sends it (read by `readExperience`). List entries may carry just
 * the card fields, so everything but `_id` is optional. The answer for one
 * experience carries every field except `videos`, `category`, `reviews`, `nextAvailableDate` and
 * `host`; `preAvailableDates` is there whenever `nextAvailableDate` is not.
 */
export interface Experience {
  _id: string;
  title?: string;
  mainImage?: string;
  /** Rupees per person, shown as sent. */
  minPrice?: number;
  avgRating?: number;
  ratingCount?: number;
  category?: string[];
  /** Present when the experience can be booked. */
  nextAvailableDate?: DateSlot;
  headline?: string;
  videos?: string;
  iconCategory?: string;
  reviews?: Review[];
  preAvailableDates?: DateSlot;
  frequentedBy?: string[];
  language?: string[];
  host?: Host;
  experienceInfo?: InfoSection[];
  extraInfo?: InfoSection[];
  meetupLocation?: MeetingPlace;
  similarExperiences?: Experience[];
}

export interface DedicatedExperienceBody extends JsonRecord {
  experience: Experience;
}

export interface AvailabilityAsked {
  /** People, 1 to 99. */
  quantity: number;
  /** YYYY-MM-DD, or "" when no day was chosen. */
  date: string;
}

/** An information request carries only `question`; an availability request adds `availability`. */
export interface HostRequestType {
  question: string;
  availability?: AvailabilityAsked;
}

export interface HostRequestErrors {
  nameError?: string;
  emailError?: string;
  phoneError?: string;
  dateError?: string;
  questionError?: string;
}

/** The whole request form, sent as it stands; its display flags travel along unread. */
export interface HostRequest {
  showVerificationTemplate: boolean;
  showAccountKit: boolean;
  name: string;
  email: string;
  question: string;
  phone: string | null;
  requestType: HostRequestType;
  error: HostRequestErrors;
  disableButton: boolean;
}

/** Enough of an experience to key it, route to it and request its packages. */
