/*
 * Lets the user tick languages in a list and hands the selection back when the button is pressed.
 * The list comes from the store and is requested again on mount, while the selection is local
 * state that starts from the route's params. A tap goes through `toggleLanguage`, which builds the
 * next selection, and nothing reaches the caller before `handBackLanguages` is called with it.
 */
import { memo, useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/core/store';
import { useBackAction } from '@/navigation/useBackAction';
import { BottomRedButton } from '@/ui/BottomRedButton';
import { DoLoaderIndicator } from '@/ui/DoLoaderIndicator';
import { Header } from '@/ui/Header';
import { Icon } from '@/ui/Icon';
import { pressFromSpace } from '@/ui/pressFromKeyboard';
import { Text14r } from '@/ui/TextStyles';
import { colors } from '@/ui/theme';

import { handBackLanguages, type AccountParamList } from '../profileChoices';
import { getLanguages } from '../userActions';

import type { Language } from '../types';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

type Props = NativeStackScreenProps<AccountParamList, 'ChangeLanguage'>;

/** A language tapped while chosen leaves the selection; any other joins it at the end. */
export function toggleLanguage(selection: readonly Language[], language: Language): Language[] {
  // Languages are compared by `_id` alone. Both outcomes are new arrays, so the given selection is
  // never changed and React sees a new state.
  return selection.some((chosen) => chosen._id === language._id)
    ? selection.filter((chosen) => chosen._id !== language._id)
    : [...selection, language];
}

interface RowProps {
  language: Language;
  /**
   * Worked out by the list, so a memoised row is drawn again only when its own tick changes, not
   * at every change of the selection.
   */
  isChosen: boolean;
  onToggle: (language: Language) => void;
}

const LanguageRow = memo(function LanguageRow({ language, isChosen, onToggle }: RowProps) {
  // Press and `pressFromSpace` call the same toggle and should stay in step. A language without a
  // name gets an empty label instead of undefined.
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={isChosen}
      accessibilityLabel={language.language ?? ''}
      onPress={() => onToggle(language)}
      {...pressFromSpace(() => onToggle(language))}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {isChosen ? (
        <View style={styles.box}>
          <Icon name="check" size={18} color={colors.teal} />
        </View>
      ) : (
        <View style={[styles.box, styles.emptyBox]} />
      )}
      <Text14r>{language.language}</Text14r>
    </Pressable>
  );
});

export function ChangeLanguageScreen({ route, navigation }: Props) {
  const onBack = useBackAction();
  const dispatch = useAppDispatch();
  const languages = useAppSelector((s) => s.user.languages);
  const isPending = useAppSelector((s) => s.user.isPendingGetLanguages);
  // A copy taken once at mount: later changes to the params do not reach it, and the caller's
  // array stays untouched. Missing params give an empty selection.
  const [selection, setSelection] = useState<Language[]>(() => [
    ...(route.params?.selectedLanguages ?? []),
  ]);

  // The result is not awaited here; the rows and the pending flag arrive through the store.
  useEffect(() => {
    void dispatch(getLanguages());
  }, [dispatch]);

  // The updater form works on the latest selection, so two quick taps both count, and the callback
  // needs no dependencies and stays the same for the rows.
  const onToggle = useCallback(
    (language: Language) => setSelection((chosen) => toggleLanguage(chosen, language)),
    [],
  );

  const renderItem = useCallback<ListRenderItem<Language>>(
    ({ item }) => (
      <LanguageRow
        language={item}
        isChosen={selection.some((chosen) => chosen._id === item._id)}
        onToggle={onToggle}
      />
    ),
    [selection, onToggle],
  );

  // The loader shows only while there is nothing to list; a repeated load leaves the known rows in
  // place. `extraData` makes the list redraw when the selection changes, since `data` does not.
  // The button stands outside the condition, so the selection can be handed back during a load or
  // after a failed one.
  return (
    <View style={styles.screen}>
      <Header onBack={onBack} title="Languages you speak" noRightIcon />
      {isPending && languages.length === 0 ? (
        <DoLoaderIndicator />
      ) : (
        <FlatList
          data={languages}
          extraData={selection}
          keyExtractor={(item) => item._id}
          renderItem={renderItem}
          initialNumToRender={15}
          contentContainerStyle={styles.list}
        />
      )}
      <BottomRedButton
        value="SELECT LANGUAGES"
        onPress={() => handBackLanguages(navigation, route.params, selection)}
      />
    </View>
  );
}

/**
 * The box measures 22 by 22 with the tick or with the border, so the name does not shift when a
 * row is toggled.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  list: { paddingBottom: 90 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  pressed: { opacity: 0.6 },
  box: { width: 22, height: 22, alignItems: 'center', justifyContent: 'center' },
  emptyBox: { borderWidth: 1, borderColor: colors.placeholderGrey, borderRadius: 2 },
});
