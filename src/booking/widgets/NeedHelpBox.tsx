/*
 * Draws a bordered row with a heading, a text link and an icon link, both links running the same
 * handler.
 */
import { StyleSheet, View } from 'react-native';

import { DoLink } from '@/ui/DoLink';
import { Icon } from '@/ui/Icon';
import { Text14b, Text14r } from '@/ui/TextStyles';
import { colors } from '@/ui/theme';

export interface NeedHelpBoxProps {
  /**
   * Also opens the icon link's spoken label, which joins heading and link text, as in "Need help?
   * Send us a message here"; the icon has no text of its own.
   */
  heading: string;
  linkText: string;
  onPress: () => void;
}

/** The block that leads to the help form: a heading, a link and the sending icon. */
export function NeedHelpBox({ heading, linkText, onPress }: NeedHelpBoxProps) {
  return (
    <View style={styles.box}>
      <View style={styles.texts}>
        <Text14b>{heading}</Text14b>
        <DoLink onPress={onPress}>
          <Text14r color={colors.teal}>{linkText}</Text14r>
        </DoLink>
      </View>
      <DoLink accessibilityLabel={`${heading} ${linkText}`} onPress={onPress} style={styles.icon}>
        <Icon name="send" size={30} color={colors.teal} />
      </DoLink>
    </View>
  );
}

/**
 * `texts` takes all the width left over, which keeps the icon at the right edge.
 */
const styles = StyleSheet.create({
  box: {
    marginTop: 24,
    marginHorizontal: 16,
    paddingVertical: 24,
    borderTopWidth: 1,
    borderTopColor: colors.lightGrey,
    flexDirection: 'row',
    alignItems: 'center',
  },
  texts: { flex: 1 },
  icon: { width: 30, height: 30, marginRight: 12, alignItems: 'center', justifyContent: 'center' },
});
