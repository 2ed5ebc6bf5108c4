/*
 * Lays out the page that follows a booking attempt as one scrolling column: picture, title and
 * message, reference, help box, two buttons and an optional footer. It keeps no state of its own:
 * the texts, the picture and the handlers come from the caller, which thereby decides what an
 * outcome says and where its buttons lead. The failure flag changes only the spacing of the
 * reference row, not the wording. The window's width is read through a hook, and it matters only
 * for a picture sized by that width.
 */
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Picture, type PictureName } from '@/ui/Picture';
import { RedButton } from '@/ui/RedButton';
import { Text12sb, Text14r, Text14sb, Text20b } from '@/ui/TextStyles';
import { colors } from '@/ui/theme';
import { useScreenWidth } from '@/ui/useScreenWidth';

import { NeedHelpBox } from './NeedHelpBox';

import type { ReactNode } from 'react';

export interface BookingOutcomeProps {
  picture: PictureName;
  /** The picture's size; the success picture is a square of half the width. */
  pictureSize: 'halfWidth' | { width: number; height: number };
  /**
   * Kept to one line; a longer title is cut with an ellipsis at its end, unlike the message, which
   * may wrap.
   */
  title: string;
  message: string;
  /**
   * Shown exactly as given, with no shortening or formatting here.
   */
  shortId: string;
  /** The reference row sits lower on the failure screen. */
  isFailure: boolean;
  /**
   * The label of the red button, which runs `onAction`; the second button's label is fixed, so
   * only its handler can be passed in.
   */
  actionText: string;
  onAction: () => void;
  onHelp: () => void;
  onExplore: () => void;
  /** Drawn below the buttons. */
  footer?: ReactNode;
}

/** The page both outcome screens share: picture, greeting, reference, help and the way on. */
export function BookingOutcome({
  picture,
  pictureSize,
  title,
  message,
  shortId,
  isFailure,
  actionText,
  onAction,
  onHelp,
  onExplore,
  footer,
}: BookingOutcomeProps) {
  const width = useScreenWidth();
  // 'halfWidth' on a window 390 wide gives 195 by 195; a size object passes through unchanged and
  // ignores the window.
  const size = pictureSize === 'halfWidth' ? { width: width / 2, height: width / 2 } : pictureSize;
  return (
    <ScrollView style={styles.screen}>
      <View style={styles.top}>
        <Picture name={picture} style={[size, styles.picture]} />
        <Text20b accessibilityRole="header" numberOfLines={1} ellipsizeMode="tail">
          {title}
        </Text20b>
        <Text14r color={colors.mutedGrey} style={styles.message} testID="outcome-message">
          {message}
        </Text14r>
      </View>
      <View style={[styles.reference, isFailure && styles.failureReference]}>
        <Text14sb>Your Booking Reference</Text14sb>
        <Text14sb color={colors.teal} testID="booking-reference">
          {shortId}
        </Text14sb>
      </View>
      <NeedHelpBox heading="Need help?" linkText="Send us a message here" onPress={onHelp} />
      <View style={styles.actions}>
        <RedButton value={actionText} onPress={onAction} />
        <Pressable
          accessibilityRole="button"
          onPress={onExplore}
          style={({ pressed }) => [styles.explore, pressed && styles.pressed]}
        >
          <Text12sb>EXPLORE MORE EXPERIENCES</Text12sb>
        </Pressable>
      </View>
      {footer}
    </ScrollView>
  );
}

/**
 * Later entries of a style array win, so `failureReference` must follow `reference`: it raises the
 * top margin from 24 to 48 and the top padding from 24 to 32. `Platform.select` has only an
 * Android branch; elsewhere it gives undefined, and spreading that adds nothing.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  top: { marginTop: 72, marginHorizontal: 16, alignItems: 'center' },
  picture: { marginBottom: 32 },
  message: { marginTop: 8, textAlign: 'center' },
  reference: {
    marginTop: 24,
    paddingTop: 24,
    marginHorizontal: 16,
    borderTopWidth: 1,
    borderTopColor: colors.lightGrey,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  failureReference: { marginTop: 48, paddingTop: 32 },
  actions: { marginTop: 30, marginHorizontal: 16 },
  explore: {
    marginTop: 16,
    height: 50,
    borderRadius: 4,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.black,
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    ...Platform.select({
      android: { elevation: 2, borderWidth: 1, borderColor: colors.lightGrey },
    }),
  },
  pressed: { opacity: 0.9 },
});
