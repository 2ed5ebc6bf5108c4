import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { BackIcon } from '@/ui/BackIcon';
import { Icon } from '@/ui/Icon';
import { colors, fonts } from '@/ui/theme';
import { useTopClearance } from '@/ui/useTopClearance';

import { MAX_QUERY_LENGTH } from '../query';

const BAR_PADDING = 8;
const NOTCH_OFFSET = 30;

export interface SearchBarProps {
  value: string;
  placeholder: string;
  /** Set where the box is to take the focus (and show the keyboard) when drawn. */
  autoFocus: boolean;
  onChangeText: (text: string) => void;
  /** The keyboard's search key; Enter in a browser. */
  onSubmit: () => void;
  onBack: () => void;
  /** The compass opens the place chooser; the X empties the box. */
  rightIcon: 'compass' | 'close';
  onRightPress: () => void;
}

/** The search screen's top row: back arrow, the one-line search box, compass or X. */
export function SearchBar({
  value,
  placeholder,
  autoFocus,
  onChangeText,
  onSubmit,
  onBack,
  rightIcon,
  onRightPress,
}: SearchBarProps) {
  const clearance = useTopClearance(NOTCH_OFFSET);
  return (
    <View style={[styles.bar, { paddingTop: BAR_PADDING + clearance }]}>
      <BackIcon onPress={onBack} style={styles.back} />
      <TextInput
        accessibilityLabel={placeholder}
        value={value}
        placeholder={placeholder}
        placeholderTextColor={colors.readableGrey}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmit}
        autoFocus={autoFocus}
        returnKeyType="search"
        enterKeyHint="search"
        inputMode="search"
        autoCorrect={false}
        maxLength={MAX_QUERY_LENGTH}
        style={styles.input}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={rightIcon === 'compass' ? 'Change location' : 'Clear search'}
        onPress={onRightPress}
        hitSlop={12}
        style={styles.right}
      >
        <Icon name={rightIcon} size={22} color={colors.textGrey} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: BAR_PADDING,
    borderBottomWidth: 1,
    borderBottomColor: colors.lightGrey,
    backgroundColor: colors.white,
  },
  back: { marginLeft: -20 },
  input: {
    flex: 1,
    fontFamily: fonts.regular,
    fontSize: 16,
    color: colors.textGrey,
    paddingVertical: 8,
  },
  right: { marginLeft: 12 },
});
