/*
 * Draws a white, shadowed box with a magnifier and a placeholder. It takes no input and handles no
 * press of its own.
 */
import { StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/Icon';
import { Text14r } from '@/ui/TextStyles';
import { colors } from '@/ui/theme';

export interface ExploreSearchBarProps {
  placeholder: string;
}

/** Looks like a search field; the feed wraps it in the pressable that opens the search. */
export function ExploreSearchBar({ placeholder }: ExploreSearchBarProps) {
  return (
    <View style={styles.box}>
      <Icon name="search" size={22} color={colors.mutedGrey} />
      <Text14r
        color={colors.mutedGrey}
        numberOfLines={1}
        ellipsizeMode="tail"
        style={styles.placeholder}
      >
        {placeholder}
      </Text14r>
    </View>
  );
}

/**
 * The placeholder takes the width the icon leaves, so a long text is cut with an ellipsis on its
 * one line. On a screen 400 wide the box is 360, and 304 remain for the text after padding, icon
 * and margin.
 */
const styles = StyleSheet.create({
  box: {
    width: '90%',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 12,
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  placeholder: { flex: 1, marginLeft: 10 },
});
