/*
 * Turns a carousel banner into a spoken label and a function that opens its target screen. Nothing
 * navigates until `open` is called, and a null result means the banner has no target to offer.
 */
import type { BannerItem } from '@/explore/types';
import type { MainStackParamList } from '@/navigation/routes';

import type { NavigationProp } from '@react-navigation/native';

/**
 * Narrowed to the one method used, so a caller or test can pass any object with a matching
 * `navigate`.
 */
type FeedNavigation = Pick<NavigationProp<MainStackParamList>, 'navigate'>;

export interface BannerTap {
  /** The banner's name for screen readers. */
  label: string;
  open: () => void;
}

/** Where a banner of the feed's carousel leads, or null when its `goTo` is unknown. */
export function bannerTap(
  item: BannerItem,
  selectedCity: string,
  navigation: FeedNavigation,
): BannerTap | null {
  switch (item.goTo) {
    case 'trendingInCity':
      return {
        label: `Trending in ${selectedCity}`,
        open: () =>
          navigation.navigate('ExperienceList', {
            type: 'trending',
            title: `Trending in ${selectedCity}`,
          }),
      };
    case 'searchWithDestinationTrue':
      return {
        label: 'Destinations',
        open: () => navigation.navigate('MainSearch', { filter: { destination: true } }),
      };
    case 'dedicatedExperience': {
      const experienceId = item._id;
      // A missing or empty id gives null, as the details screen could not be told what to show.
      if (!experienceId) return null;
      return {
        label: 'Featured experience',
        open: () => navigation.navigate('ExperienceDetails', { experienceId }),
      };
    }
    default:
      return null;
  }
}
