/*
 * Shows a search field with suggestions below it and hands the tapped city back to the screen's
 * caller. The text and the suggestions belong to `useCitySuggestions`; the field passes each
 * change to it and the list draws what it returns. A tap runs from the row through `onChoose` to
 * `handBackCity`, which gets the route's params along with the city.
 */
import { memo, useCallback } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type ListRenderItem,
} from 'react-native';

import { BackIcon } from '@/ui/BackIcon';
import { Icon } from '@/ui/Icon';
import { Text14r } from '@/ui/TextStyles';
import { colors, fonts } from '@/ui/theme';
import { useTopClearance } from '@/ui/useTopClearance';

import { handBackCity, type AccountParamList } from '../profileChoices';
import { useCitySuggestions, type CitySuggestion } from '../useCitySuggestions';

import type { NativeStackScreenProps } from '@react-navigation/native-stack';

type Props = NativeStackScreenProps<AccountParamList, 'ChangeCity'>;

/**
 * Memoised so that rows whose text stays the same are not drawn again on each keystroke; this
 * holds only while `onChoose` keeps its identity.
 */
const SuggestionRow = memo(function SuggestionRow({
  mainText,
  onChoose,
}: {
  /**
   * Serves as the visible text, the accessibility label and the value handed back, so two
   * suggestions with the same text hand back the same city.
   */
  mainText: string;
  onChoose: (city: string) => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={mainText}
      onPress={() => onChoose(mainText)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text14r>{mainText}</Text14r>
    </Pressable>
  );
});

export function ChangeCityScreen({ route, navigation }: Props) {
  const { text, suggestions, changeText, clearText } = useCitySuggestions();
  const topClearance = useTopClearance();
  const params = route.params;

  // Depends on the navigation and the params but not on the typed text, so typing does not renew
  // the callback and with it every row.
  const onChoose = useCallback(
    (city: string) => handBackCity(navigation, params, city),
    [navigation, params],
  );

  const renderItem = useCallback<ListRenderItem<CitySuggestion>>(
    ({ item }) => <SuggestionRow mainText={item.mainText} onChoose={onChoose} />,
    [onChoose],
  );

  // Taps persist 'always' so that a row reacts to the first tap while the keyboard is up, instead
  // of that tap only closing the keyboard. Rows are keyed by `item.key` because names may repeat.
  return (
    <View style={styles.screen}>
      <View style={[styles.bar, { paddingTop: topClearance }]}>
        <BackIcon onPress={() => navigation.goBack()} />
        <TextInput
          value={text}
          onChangeText={changeText}
          placeholder="Search city or locality"
          placeholderTextColor={colors.readableGrey}
          accessibilityLabel="Search city or locality"
          autoFocus
          autoCorrect={false}
          style={styles.input}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Clear"
          onPress={clearText}
          hitSlop={8}
        >
          <Icon name="close" size={20} color={colors.mutedGrey} />
        </Pressable>
      </View>
      <FlatList
        data={suggestions}
        keyExtractor={(item) => item.key}
        renderItem={renderItem}
        keyboardShouldPersistTaps="always"
        initialNumToRender={10}
      />
    </View>
  );
}

/**
 * The input's `flex: 1` takes the width left between the back icon and the cross.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 16,
    borderBottomWidth: 1,
    borderBottomColor: colors.lightGrey,
  },
  input: {
    flex: 1,
    height: 50,
    fontFamily: fonts.regular,
    fontSize: 16,
    color: colors.textGrey,
  },
  row: {
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: colors.lightGrey,
  },
  pressed: { opacity: 0.6 },
});
