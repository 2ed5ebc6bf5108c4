import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Image } from '@/platform/image';
import { arrowImage } from '@/ui/arrowImage';
import { Text18r } from '@/ui/TextStyles';
import { colors } from '@/ui/theme';

export interface CounterProps {
  /** The starting value; later changes are ignored. */
  value: number;
  minValue: number;
  maxValue: number;
  price?: number;
  pkgId?: string;
  onIncrease?: (price: number | undefined, pkgId: string | undefined) => void;
  onDecrease?: (price: number | undefined, pkgId: string | undefined) => void;
  onCountChange?: (value: number, price: number | undefined, pkgId: string | undefined) => void;
  noBorderButton?: boolean;
  /** The count's unit, for one and for any other number: "1 ticket", "2 tickets". */
  unit: { one: string; many: string };
  /** What the count is of, after the unit in the names ("for Morning walk"). */
  about?: string;
}

/** A stepper between two bounds that reports each step to its caller. */
export function Counter({
  value,
  minValue,
  maxValue,
  price,
  pkgId,
  onIncrease,
  onDecrease,
  onCountChange,
  noBorderButton = false,
  unit,
  about,
}: CounterProps) {
  const [count, setCount] = useState(value);

  const increase = () => {
    if (count >= maxValue) return;
    const next = count + 1;
    setCount(next);
    onIncrease?.(price, pkgId);
    onCountChange?.(next, price, pkgId);
  };

  const decrease = () => {
    if (count <= minValue) return;
    const next = count - 1;
    setCount(next);
    onCountChange?.(next, price, pkgId);
    onDecrease?.(price, pkgId);
  };

  const button = [styles.button, !noBorderButton && styles.border];
  // Each button says where the count stands, so a press is heard with its result.
  const now = `${count} ${count === 1 ? unit.one : unit.many}`;
  const of = about ? ` ${about}` : '';
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Fewer ${unit.many}${of}, ${now}`}
        aria-disabled={count <= minValue}
        onPress={decrease}
        style={({ pressed }) => [button, pressed && styles.pressed]}
      >
        <Image source={arrowImage} style={styles.icon} tintColor={colors.teal} />
      </Pressable>
      <Text18r style={styles.value} accessibilityLabel={`${now}${of}`}>
        {count}
      </Text18r>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`More ${unit.many}${of}, ${now}`}
        aria-disabled={count >= maxValue}
        onPress={increase}
        style={({ pressed }) => [button, pressed && styles.pressed]}
      >
        <Image source={arrowImage} style={[styles.icon, styles.forward]} tintColor={colors.teal} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  button: { paddingVertical: 18, paddingHorizontal: 21, borderRadius: 4 },
  border: { borderWidth: 1, borderColor: colors.fieldBorder },
  pressed: { opacity: 0.6 },
  icon: { width: 8, height: 14 },
  forward: { transform: [{ scaleX: -1 }] },
  value: { marginHorizontal: 24 },
});
