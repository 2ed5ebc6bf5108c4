// Records as the backend keeps them. Picture fields hold paths ("/images/…") that the API turns
// into absolute URLs when answering.

export interface CityRecord {
  _id: string;
  city: string;
  state: string;
  lat: number;
  lng: number;
  image: string;
  trendingKeywords: string[];
}

export interface CollectionRecord {
  category: string;
  categoryImage: string;
}

export interface DateSlot {
  date: string;
  duration: number;
}

export interface InfoSection {
  heading: string;
  description: string;
}

export interface MeetupLocation {
  city: string;
  formatted_address: string;
  lat: number;
  long: number;
  mapImaageUrl: string;
}

export interface ReviewRecord {
  /** A user id; reviews left before accounts existed have none. */
  userId?: string;
  /** The booking a guest reviewed; one review each. */
  bookingId?: string;
  createdAt: string;
  rating: number;
  reviewText: string;
}

export interface HostRecord {
  userId: string;
  fullName: string;
  introduction?: string;
}

export interface PackageRecord {
  _id: string;
  title: string;
  description: string;
  price: number;
  duration: number;
  priceType: string;
  /** Start date-times (ISO texts) at which the package runs. */
  availability: string[];
}

export interface ExperienceRecord {
  _id: string;
  title: string;
  headline: string;
  city: string;
  /** A trip that guests travel to from `city`. */
  destination: boolean;
  mainImage: string;
  videos?: string;
  category: string[];
  iconCategory: string;
  avgRating: number;
  ratingCount: number;
  reviews?: ReviewRecord[];
  /** The last run's slot, shown when nothing is bookable. */
  preAvailableDates: DateSlot;
  frequentedBy: string[];
  language: string[];
  host?: HostRecord;
  experienceInfo: InfoSection[];
  extraInfo: InfoSection[];
  meetupLocation: MeetupLocation;
  packages: PackageRecord[];
  /** Higher is more trending. */
  popularity: number;
  createdAt: string;
}

export interface LanguageRecord {
  _id: string;
  language: string;
}

export interface UserRecord {
  _id: string;
  name: string;
  email: string;
  phone?: string;
  avatar: string;
  bio: string;
  city: string;
  language: LanguageRecord[];
  createdAt: string;
}

export interface BookedPackage {
  _id: string;
  quantity: number;
  title: string;
  description: string;
  price: number;
  duration: number;
  priceType: string;
  date: string;
}

export type PaymentStatus = 'PENDING' | 'TXN_SUCCESS' | 'TXN_FAILURE' | 'CANCELLED';

export interface BookingRecord {
  _id: string;
  shortId: string;
  /** Guests may book without an account. */
  userId: string | null;
  experienceId: string;
  name: string;
  email: string;
  phone: string | null;
  packageBooked: BookedPackage[];
  subTotal: number;
  totalGst: number;
  IHFPrice: number;
  totalPrice: number;
  payment: {
    status: PaymentStatus;
    txnId?: string;
    updatedAt?: string;
    /** Rupees given back when the guest cancelled a paid booking. */
    refund?: number;
  };
  /**
   * Counts the provider's results received for this booking; the open order is the one of this
   * number, so a result for an order already settled is told apart from a new one.
   */
  paymentAttempt: number;
  createdAt: string;
}

export interface BannerItem {
  image: string;
  goTo: 'trendingInCity' | 'searchWithDestinationTrue' | 'dedicatedExperience';
  _id?: string;
}

export interface MessageRecord {
  kind: 'informationRequest' | 'needHelp' | 'contactUs';
  userId: string | null;
  receivedAt: string;
  data: Record<string, unknown>;
}

export interface UploadedPicture {
  contentType: string;
  bytes: Buffer;
}

export interface SessionRecord {
  userId: string;
  /** Epoch milliseconds after which the token no longer signs anyone in. */
  expiresAt: number;
}

/** An experience a user saved, and when. */
export interface SavedEntry {
  experienceId: string;
  savedAt: string;
}

export interface DbState {
  cities: CityRecord[];
  collections: Map<string, CollectionRecord[]>;
  experiences: ExperienceRecord[];
  languages: LanguageRecord[];
  users: Map<string, UserRecord>;
  /** By `_id`, in the order they were made. */
  bookings: Map<string, BookingRecord>;
  /** Lower-case city name → banners; a city without a key has none. */
  banners: Record<string, BannerItem[]>;
  messages: MessageRecord[];
  /** By the SHA-256 of the session token. */
  sessions: Map<string, SessionRecord>;
  pictures: Map<string, UploadedPicture>;
  /** By user id, newest first. */
  saved: Map<string, SavedEntry[]>;
}
