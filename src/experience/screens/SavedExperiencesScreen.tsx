/*
 * Draws the saved experiences straight from the store, as a grid or as a short message with a way
 * to the feed. Nothing is fetched here: a change to the saved list redraws the screen through the
 * selector, which can switch it between the two views.
 */
import { StyleSheet, View } from 'react-native';

import { useAppSelector } from '@/core/store';
import type { MainStackParamList } from '@/navigation/routes';
import { Header } from '@/ui/Header';
import { RedButton } from '@/ui/RedButton';
import { Text16r } from '@/ui/TextStyles';
import { colors } from '@/ui/theme';

import { selectSaved } from '../saved';
import { ExperienceGrid } from '../widgets/ExperienceGrid';

import type { NativeStackScreenProps } from '@react-navigation/native-stack';

type Props = NativeStackScreenProps<MainStackParamList, 'SavedExperiences'>;

/**
 * The grid gets the whole list at once, so reaching its end has nothing to load.
 */
const nothingMore = () => undefined;

/** The saved experiences, newest first; the list itself is kept in step by `SavedSync`. */
export function SavedExperiencesScreen({ navigation }: Props) {
  const saved = useAppSelector(selectSaved);
  // When this is the only route in the stack there is nothing to pop, so back leads to the feed
  // instead.
  const goBack = () =>
    navigation.canGoBack() ? navigation.goBack() : navigation.navigate('MainFeed');
  return (
    <View style={styles.screen}>
      <Header title="Saved experiences" onBack={goBack} noRightIcon />
      {saved.length === 0 ? (
        <View style={styles.empty}>
          <Text16r color={colors.textGrey}>Nothing saved yet</Text16r>
          <RedButton value="EXPLORE" onPress={() => navigation.navigate('MainFeed')} />
        </View>
      ) : (
        <ExperienceGrid
          data={saved}
          totalResults={saved.length}
          isPending={false}
          onEndReached={nothingMore}
          endText=""
          emptyText="Nothing saved yet"
          topInset={0}
          navigation={navigation}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  empty: { flex: 1, padding: 24, gap: 16, justifyContent: 'center', alignItems: 'stretch' },
});
