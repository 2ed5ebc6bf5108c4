import { isRecord } from '@/core/records';
import type { Experience } from '@/experience';

/** A city the app serves, as the cities list gives it. */
export interface City {
  /** Shown as is, sent in city queries and held as the selected city. */
  city: string;
  lat: number;
  lng: number;
  image: string;
  trendingKeywords: string[];
}

/** A top collection of a city; its category doubles as a search filter. */
export interface Collection {
  category: string;
  categoryImage: string;
}

export type BannerTarget = 'trendingInCity' | 'searchWithDestinationTrue' | 'dedicatedExperience';

export interface BannerItem {
  image: string;
  goTo: BannerTarget;
  /** The experience a "dedicatedExperience" banner opens. */
  _id?: string;
}

/** Banners by lower-case city name. */
export type CarouselData = Record<string, BannerItem[]>;

export interface BannerManifest {
  banners?: CarouselData;
}

// Each list keeps an entry when the field it is shown and keyed by is there; the other fields are
// read with care where they are drawn.
export const isCity = (value: unknown): value is City =>
  isRecord(value) && typeof value.city === 'string';

export const isCollection = (value: unknown): value is Collection =>
  isRecord(value) && typeof value.category === 'string';

export const isBannerItem = (value: unknown): value is BannerItem =>
  isRecord(value) && typeof value.image === 'string';

/** The feed of a city as it was last drawn, kept on the device. */
export interface KeptFeed {
  city: string;
  carouselData: CarouselData;
  topCollections: Collection[];
  trendingInCity: Experience[];
  trendingInCityTotalResults?: number;
  nearbyExperiences: Experience[];
  nearbyExperiencesTotalResults?: number;
  availableCities: City[];
}
