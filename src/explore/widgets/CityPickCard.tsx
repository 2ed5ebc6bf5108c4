/*
 * One square city picture that acts as a button. The picture carries no text, so the city's name
 * is given as the accessibility label.
 */
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { City } from '@/explore/types';
import { DoImage } from '@/ui/DoImage';

export interface CityPickCardProps {
  city: City;
  /** The card's side; the grid derives it from the screen's width. */
  size: number;
  onPress: (city: City) => void;
}

/**
 * The memo holds only while `city`, `size` and `onPress` stay identical; an inline `onPress` from
 * the parent would redraw every card.
 */
export const CityPickCard = memo(function CityPickCard({ city, size, onPress }: CityPickCardProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={city.city}
      onPress={() => onPress(city)}
      style={{ width: size, height: size }}
    >
      <DoImage source={city.image} style={[styles.image, { width: size, height: size }]} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  image: { borderRadius: 4 },
});
