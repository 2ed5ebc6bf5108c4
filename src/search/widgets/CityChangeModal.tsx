/*
 * Shows a bottom sheet in which one place is picked: a fixed entry on top, which scrolls with the
 * list, then a row for each city passed in. A press hands the name itself to onChoose, so the
 * caller tells the fixed entry from a city by the string alone. The component keeps no state, and
 * a choice does not call onClose: the caller has to hide the sheet after a choice, as choosePlace
 * of the search screen's hook does.
 */
import { memo, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import type { City } from '@/explore';
import { DoBottomSheet } from '@/ui/DoBottomSheet';
import { Text10b, Text20b } from '@/ui/TextStyles';
import { colors } from '@/ui/theme';

import { DESTINATIONS } from '../query';

export interface CityChangeModalProps {
  isVisible: boolean;
  cities: City[];
  /** A city's name, or "Destinations". */
  onChoose: (place: string) => void;
  onClose: () => void;
}

/** The place chooser: closes only by its X or a choice, never by a tap beside it. */
export function CityChangeModal({ isVisible, cities, onChoose, onClose }: CityChangeModalProps) {
  // Stays the same function while onChoose does, so a redraw of the sheet gives the list no new
  // row renderer.
  const renderItem = useCallback(
    ({ item }: { item: City }) => <PlaceRow name={item.city} onChoose={onChoose} />,
    [onChoose],
  );
  return (
    <DoBottomSheet
      isVisible={isVisible}
      title="Change Location"
      onClose={onClose}
      style={styles.sheet}
    >
      <FlatList
        data={cities}
        keyExtractor={keyOf}
        renderItem={renderItem}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.entries}
        ListHeaderComponent={
          <View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={DESTINATIONS}
              onPress={() => onChoose(DESTINATIONS)}
              style={({ pressed }) => [
                styles.entry,
                styles.destinations,
                pressed && styles.pressed,
              ]}
            >
              <Text20b>{DESTINATIONS}</Text20b>
              <View style={styles.newLabel}>
                <Text10b color={colors.white}>NEW</Text10b>
              </View>
            </Pressable>
            <View style={styles.line} />
          </View>
        }
      />
    </DoBottomSheet>
  );
}

/**
 * The name is the row's key, so the names in one list must differ.
 */
const keyOf = (city: City) => city.city;

/**
 * The memo helps while onChoose stays the same function; a handler made anew on each render of the
 * caller would redraw the rows anyway.
 */
const PlaceRow = memo(function PlaceRow({
  name,
  onChoose,
}: {
  name: string;
  onChoose: (place: string) => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() => onChoose(name)}
      style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
    >
      <Text20b>{name}</Text20b>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  sheet: { height: 550 },
  entries: { paddingHorizontal: 20 },
  entry: { paddingVertical: 12 },
  destinations: { flexDirection: 'row', alignItems: 'center' },
  newLabel: {
    marginLeft: 8,
    backgroundColor: colors.red,
    borderRadius: 3,
    paddingHorizontal: 5,
    paddingVertical: 1,
  },
  line: { height: 1, backgroundColor: colors.lightGrey, marginVertical: 8 },
  pressed: { opacity: 0.6 },
});
