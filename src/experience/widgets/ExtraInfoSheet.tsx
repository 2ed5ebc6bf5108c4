/*
 * Presents one titled section of markdown in a modal placed at the bottom edge. The section prop
 * alone decides whether the sheet is open, so the parent closes it by setting that prop to null in
 * answer to onClose.
 */
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { InfoSection } from '@/experience/types';
import { DoModal } from '@/ui/DoModal';
import { MarkdownView } from '@/ui/MarkdownView';
import { Text20b } from '@/ui/TextStyles';
import { colors } from '@/ui/theme';
import { useScreenWidth } from '@/ui/useScreenWidth';

export interface ExtraInfoSheetProps {
  /** The section shown; the sheet is closed while there is none. */
  section: InfoSection | null;
  onClose: () => void;
}

/**
 * Used both as the scroll content's padding and in the markdown's width, so the two stay in step:
 * a 400 wide sheet leaves 400 - 2 * 20 = 360 for the text.
 */
const PADDING = 20;

/** One further section in a sheet at the bottom of the screen, scrolling inside. */
export function ExtraInfoSheet({ section, onClose }: ExtraInfoSheetProps) {
  const width = useScreenWidth();
  // The sheet grows with its content up to 70% of the window, 560 of 800; longer text scrolls
  // within it.
  const { height } = useWindowDimensions();
  return (
    <DoModal
      isVisible={section !== null}
      title={section?.heading ?? ''}
      hideModal={onClose}
      style={styles.placement}
    >
      <View style={[styles.sheet, { maxHeight: height * 0.7, width }]} testID="extra-sheet">
        <ScrollView contentContainerStyle={styles.content}>
          {section && (
            <>
              <Text20b accessibilityRole="header" style={styles.heading}>
                {section.heading}
              </Text20b>
              <MarkdownView markdown={section.description} width={width - 2 * PADDING} />
            </>
          )}
        </ScrollView>
      </View>
    </DoModal>
  );
}

const styles = StyleSheet.create({
  placement: { justifyContent: 'flex-end', alignItems: 'center', margin: 0 },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
  },
  content: { padding: PADDING },
  heading: { marginBottom: 12 },
});
