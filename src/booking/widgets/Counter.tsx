/*
 * Steps a number up or down by one between two bounds and reports each step to its caller. The
 * count lives in the component's own state, seeded once from the props, so a parent follows it
 * through the callbacks and cannot set it afterwards without remounting. A press checks the bound,
 * works out the next count, stores it and then calls the handlers.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Image } from '@/platform/image';
import { arrowImage } from '@/ui/arrowImage';
import { Text18r } from '@/ui/TextStyles';
import { colors } from '@/ui/theme';

export interface CounterProps {
  /** The starting value; later changes of it are ignored. */
  value: number;
  /**
   * Both bounds are inclusive: the count may rest on them but not step beyond.
   */
  minValue: number;
  maxValue: number;
  /**
   * Plays no part in the counting; it is handed back to the callbacks with `pkgId`, so one handler
   * can serve several counters.
   */
  price?: number;
  pkgId?: string;
  /**
   * Gets no count, only the price and package; `onCountChange` is the one that carries the new
   * number.
   */
  onIncrease?: (price?: number, pkgId?: string) => void;
  onDecrease?: (price?: number, pkgId?: string) => void;
  onCountChange?: (value: number, price?: number, pkgId?: string) => void;
  noBorderButton?: boolean;
  /** Names what is counted, for the buttons' labels ("people"). */
  label?: string;
}

/** A stepper between two bounds; a step past either bound does nothing. */
export function Counter({
  value: initialValue,
  minValue,
  maxValue,
  price,
  pkgId,
  onIncrease,
  onDecrease,
  onCountChange,
  noBorderButton = false,
  label = 'count',
}: CounterProps) {
  // The starting value is not clamped: 0 with a minimum of 1 is shown as 0, "Fewer" does nothing,
  // and "More" leads to 1.
  const [value, setValue] = useState(initialValue);
  const atMin = value <= minValue;
  const atMax = value >= maxValue;

  const increase = () => {
    // The buttons get the bound only as accessibility state, not as `disabled`, so a press still
    // arrives and this check is what stops it.
    if (atMax) return;
    // `value` keeps its old number until the next render, so the new one is held here for both the
    // state and the callback: 9 gives 10 to each.
    const next = value + 1;
    setValue(next);
    onIncrease?.(price, pkgId);
    onCountChange?.(next, price, pkgId);
  };
  // Mirrors `increase`, but `onCountChange` runs before `onDecrease`, whereas going up it runs
  // after `onIncrease`; this matters to a caller that passes both.
  const decrease = () => {
    if (atMin) return;
    const next = value - 1;
    setValue(next);
    onCountChange?.(next, price, pkgId);
    onDecrease?.(price, pkgId);
  };

  const button = [styles.button, !noBorderButton && styles.border];
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Fewer ${label}`}
        accessibilityState={{ disabled: atMin }}
        onPress={decrease}
        style={({ pressed }) => [button, pressed && styles.pressed]}
      >
        <Image source={arrowImage} style={styles.icon} tintColor={colors.teal} />
      </Pressable>
      <Text18r accessibilityLabel={`Number of ${label}: ${value}`} style={styles.value}>
        {value}
      </Text18r>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`More ${label}`}
        accessibilityState={{ disabled: atMax }}
        onPress={increase}
        style={({ pressed }) => [button, pressed && styles.pressed]}
      >
        <Image source={arrowImage} style={[styles.icon, styles.forward]} tintColor={colors.teal} />
      </Pressable>
    </View>
  );
}

/**
 * One arrow picture serves both buttons; `forward` mirrors it for "More".
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  button: { paddingVertical: 18, paddingHorizontal: 21, borderRadius: 4 },
  border: { borderWidth: 1, borderColor: colors.fieldBorder },
  pressed: { opacity: 0.7 },
  icon: { width: 8, height: 14 },
  forward: { transform: [{ scaleX: -1 }] },
  value: { marginHorizontal: 24 },
});
