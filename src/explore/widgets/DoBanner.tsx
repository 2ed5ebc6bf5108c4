/*
 * Draws a heading above a wide picture with an optional red button laid over its lower right
 * corner. The picture and the button call the same handler, so a banner without a button can still
 * be pressed.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { DoImage } from '@/ui/DoImage';
import { RedButton } from '@/ui/RedButton';
import { SectionHeading } from '@/ui/SectionHeading';

export interface DoBannerProps {
  title: string;
  subtitle: string;
  /** Picture URL. */
  url: string;
  /** Label of the button over the picture; no button when left out. */
  buttonValue?: string;
  onButtonPress: () => void;
}

/**
 * Only an undefined `buttonValue` drops the button; an empty string still draws one.
 */
export function DoBanner({ title, subtitle, url, buttonValue, onButtonPress }: DoBannerProps) {
  return (
    <View>
      <SectionHeading title={title} subtitle={subtitle} />
      <View style={styles.frame}>
        <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onButtonPress}>
          <DoImage source={url} style={styles.picture} />
        </Pressable>
        {buttonValue !== undefined && (
          <View style={styles.button}>
            <RedButton value={buttonValue} height={36} onPress={onButtonPress} />
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The button is placed against the frame, whose padding is 16, so `right` adds 16 to the 34 it
 * sits in from the picture's edge: 50 in all.
 */
const styles = StyleSheet.create({
  frame: { paddingHorizontal: 16 },
  picture: { width: '100%', height: 250, borderRadius: 4 },
  button: { position: 'absolute', width: 100, bottom: 28, right: 16 + 34 },
});
