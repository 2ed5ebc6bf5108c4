import { StyleSheet, View } from 'react-native';

import { colors } from '@/ui/theme';

export interface UploadProgressBarProps {
  /** Share of the upload sent, from 0 to 1. */
  progress: number;
}

/** A thin bar that fills as the picture is sent. */
export function UploadProgressBar({ progress }: UploadProgressBarProps) {
  const percent = Math.round(Math.min(Math.max(progress, 0), 1) * 100);
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Upload progress"
      accessibilityValue={{ min: 0, max: 100, now: percent }}
      style={styles.track}
    >
      <View style={[styles.fill, { width: `${percent}%` }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    width: 90,
    height: 4,
    borderRadius: 2,
    marginTop: 8,
    overflow: 'hidden',
    backgroundColor: colors.lightGrey,
  },
  fill: { height: '100%', backgroundColor: colors.teal },
});
