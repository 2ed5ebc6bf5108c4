/*
 * Renders experience cards, alone and in a horizontal list, inside a real stack navigator, so that
 * a press can be followed to the details route. Most card tests vary a few fields of one common
 * experience and read back the drawn text, colour or accessibility name. The list tests look at
 * which experiences reach the row and when the "See all" link appears.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import type { Experience } from '@/experience/types';
import type { MainStackParamList } from '@/navigation/routes';
import { HorizontalRow } from '@/ui/HorizontalRow';
import { iconGlyphs } from '@/ui/iconGlyphs';

import { ExperienceCard, type ExperienceCardProps } from './ExperienceCard';
import { ExperienceHorizontalList } from './ExperienceHorizontalList';
import { anExperience } from '../../../test/builders';
import { renderWithStore } from '../../../test/renderWithStore';

import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';

/** What a card shows, on top of the common test experience. */
const aCardExperience = (fields: Partial<Experience> = {}) =>
  anExperience({
    _id: 'e1',
    title: 'Pottery at dawn',
    mainImage: 'http://brevanto.test/static/e1.svg',
    minPrice: 1200,
    avgRating: 4,
    ratingCount: 12,
    category: ['Workshops'],
    ...fields,
  });

const Stack = createNativeStackNavigator<MainStackParamList>();

/**
 * Prints the id it was given, so a test proves which experience was opened and not merely that
 * some details screen was.
 */
function DetailsProbe({ route }: NativeStackScreenProps<MainStackParamList, 'ExperienceDetails'>) {
  return <Text>{`details of ${route.params.experienceId}`}</Text>;
}

/**
 * Taken from the card's own props, so the helpers follow any change to that type.
 */
type ScreenNavigation = ExperienceCardProps['navigation'];

/** Shows `content` on a "MainFeed" screen, with its navigator, and a details route to push onto. */
function renderInStack(content: (navigation: ScreenNavigation) => ReactElement) {
  // The feed is declared first and is therefore where the stack starts; its render function passes
  // on the navigation object the card needs.
  return renderWithStore(
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="MainFeed">{({ navigation }) => content(navigation)}</Stack.Screen>
      <Stack.Screen name="ExperienceDetails" component={DetailsProbe} />
    </Stack.Navigator>,
  );
}

const renderCard = (experience: Experience, index = 0) =>
  renderInStack((navigation) => (
    <ExperienceCard
      experience={experience}
      index={index}
      width={180}
      height={240}
      navigation={navigation}
    />
  ));

/**
 * Months count from 0, so (5, 5) is 5 June. The time is built as local 10:30 and then written in
 * UTC, so reading it back in local time gives the same day in any time zone.
 */
const localDate = (month: number, day: number) => new Date(2031, month, day, 10, 30).toISOString();

describe('ExperienceCard', () => {
  // The month names are not all cut to three letters: June and July stay whole while September
  // becomes SEP.
  test.each([
    [localDate(0, 1), '1 JAN'],
    [localDate(5, 5), '5 JUNE'],
    [localDate(6, 21), '21 JULY'],
    [localDate(8, 9), '9 SEP'],
    [localDate(11, 31), '31 DEC'],
  ])('a next date of %s reads "NEXT ON", two blanks, then %s', (date, shown) => {
    renderCard(aCardExperience({ nextAvailableDate: { date, duration: 3600 } }));
    // Kept as drawn: the default normalizer would fold the two blanks into one.
    expect(screen.getByTestId('next-on-badge')).toHaveTextContent(`NEXT ON  ${shown}`, {
      normalizer: (text) => text,
    });
  });

  test('without a next date, or with one that cannot be read, there is no badge', () => {
    renderCard(aCardExperience());
    expect(screen.queryByTestId('next-on-badge')).toBeNull();
    // The first tree is taken down so that the second check sees only the card with the unreadable
    // date.
    screen.unmount();
    renderCard(aCardExperience({ nextAvailableDate: { date: 'soon', duration: 0 } }));
    expect(screen.queryByTestId('next-on-badge')).toBeNull();
  });

  // The average is shown with one decimal, so 4 reads 4.0 and 4.66 reads 4.7.
  test.each([
    [4, 12, '4.0', '(12)'],
    [4.66, 3, '4.7', '(3)'],
    [5, 1, '5.0', '(1)'],
  ])('rating %s of %s ratings reads %s %s', (avgRating, ratingCount, rating, count) => {
    renderCard(aCardExperience({ avgRating, ratingCount }));
    expect(screen.getByText(rating)).toBeOnTheScreen();
    expect(screen.getByText(count)).toBeOnTheScreen();
  });

  // The spoken name uses the singular for exactly one rating.
  test.each([
    [4, 12, '4.0 stars, 12 ratings'],
    [5, 1, '5.0 stars, 1 rating'],
  ])(
    'a screen reader hears rating %s of %s as "%s", not the star glyph',
    (avgRating, ratingCount, name) => {
      renderCard(aCardExperience({ avgRating, ratingCount }));
      expect(screen.getByRole('image', { name })).toBeOnTheScreen();
      expect(screen.queryByText(String.fromCodePoint(iconGlyphs.star))).toBeNull();
    },
  );

  test('no rating row while nobody has rated it, whatever the average holds', () => {
    // The count decides, not the average: 4.5 with 0 ratings draws neither number.
    renderCard(aCardExperience({ avgRating: 4.5, ratingCount: 0 }));
    expect(screen.queryByText('4.5')).toBeNull();
    expect(screen.queryByText('(0)')).toBeNull();
  });

  test('shows the first category, the title and the price line', () => {
    // The price keeps its decimals as they are, so 999.5 is not padded to 999.50.
    renderCard(aCardExperience({ category: ['Workshops', 'Art'], minPrice: 999.5 }));
    expect(screen.getByText('Workshops')).toBeOnTheScreen();
    expect(screen.queryByText('Art')).toBeNull();
    expect(screen.getByText('Pottery at dawn')).toBeOnTheScreen();
    expect(screen.getByText('₹999.5')).toBeOnTheScreen();
    expect(screen.getByText('per person', { exact: false })).toBeOnTheScreen();
  });

  // Six colours repeat by index: 6 starts again with the first, and 13 gives the second, as 13 = 2
  // × 6 + 1.
  test.each([
    [0, '#C12B44'],
    [1, '#0057A2'],
    [2, '#00A29C'],
    [3, '#8D229B'],
    [4, '#0085B5'],
    [5, '#258028'],
    [6, '#C12B44'],
    [13, '#0057A2'],
  ])('the category line of the card at index %i is %s', (index, color) => {
    renderCard(aCardExperience(), index);
    // The style may be a nested array, so it is flattened before the colour is read.
    expect(StyleSheet.flatten(screen.getByText('Workshops').props.style).color).toBe(color);
  });

  test('only the picture opens the details, by a push', () => {
    renderCard(aCardExperience({ _id: 'x42' }));
    // A fired press climbs from the text to the nearest handler above it, so this would open the
    // details if the whole card were pressable.
    fireEvent.press(screen.getByText('Pottery at dawn'));
    fireEvent.press(screen.getByText('₹1200'));
    expect(screen.queryByText('details of x42')).toBeNull();

    // The picture is found by its button role, with the experience's title as its accessible name.
    fireEvent.press(screen.getByRole('button', { name: 'Pottery at dawn' }));
    expect(screen.getByText('details of x42')).toBeOnTheScreen();
  });
});

describe('ExperienceHorizontalList', () => {
  // Ids run from e0 upwards, so the first seven of a longer list equal many(7).
  const many = (count: number) =>
    Array.from({ length: count }, (_, i) =>
      aCardExperience({ _id: `e${i}`, title: `Experience ${i}` }),
    );

  // Seven is the limit: at 7 everything fits and no link is needed, while 8 leaves one out and
  // brings the link.
  test.each([
    [7, false],
    [8, true],
    [20, true],
  ])('with %i experiences the row holds 7 cards; "See all" shows: %s', (count, seeAll) => {
    const onSeeAllPress = jest.fn();
    renderInStack((navigation) => (
      <ExperienceHorizontalList
        title="Trending in Pune"
        data={many(count)}
        onSeeAllPress={onSeeAllPress}
        navigation={navigation}
      />
    ));
    const row = screen.UNSAFE_getByType(HorizontalRow);
    // The row's data is compared, not the drawn cards, since a list may render only part of what
    // it holds.
    expect(row.props.data.map((e: Experience) => e._id)).toEqual(many(7).map((e) => e._id));
    const link = screen.queryByRole('link', { name: 'See all: Trending in Pune' });
    expect(link !== null).toBe(seeAll);
    if (link) {
      fireEvent.press(link);
      expect(onSeeAllPress).toHaveBeenCalledTimes(1);
    }
  });

  test('noSeeAll hides the link whatever the length', () => {
    // Nine experiences would otherwise bring up the link, so its absence comes from noSeeAll.
    renderInStack((navigation) => (
      <ExperienceHorizontalList
        title="Similar experiences"
        data={many(9)}
        noSeeAll
        navigation={navigation}
      />
    ));
    expect(screen.queryByRole('link')).toBeNull();
  });
});
