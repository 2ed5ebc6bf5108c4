/*
 * Draws a heading and a sideways row of testimonial cards, each a portrait with the quote and the
 * name beneath. The row is given the key, the renderer and the span of a card, and the cards are
 * memoised so an unchanged testimonial is not drawn again.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Testimonial } from '@/explore/testimonials';
import { DoImage } from '@/ui/DoImage';
import { HorizontalRow } from '@/ui/HorizontalRow';
import { SectionHeading } from '@/ui/SectionHeading';
import { Text11i, Text9b } from '@/ui/TextStyles';

const MAX_TESTIMONIALS = 6;
const CARD_WIDTH = 160;
const CARD_GAP = 12;

export interface TestimonialsListProps {
  title: string;
  subtitle: string;
  data: Testimonial[];
}

/**
 * `itemSpan` is the distance from one card's start to the next, 160 + 12 = 172. It must agree with
 * the width and right margin in `styles.item`, which is why both use the same constants.
 */
export function TestimonialsList({ title, subtitle, data }: TestimonialsListProps) {
  return (
    <View>
      <SectionHeading title={title} subtitle={subtitle} />
      <HorizontalRow
        data={data.slice(0, MAX_TESTIMONIALS)}
        keyOf={testimonialKey}
        itemSpan={CARD_WIDTH + CARD_GAP}
        contentContainerStyle={styles.row}
        renderItem={renderTestimonial}
        label={title}
      />
    </View>
  );
}

const TestimonialCard = memo(function TestimonialCard({
  testimonial,
}: {
  testimonial: Testimonial;
}) {
  return (
    <View style={styles.item}>
      <DoImage source={testimonial.image} style={styles.portrait} />
      <Text11i style={styles.text}>{testimonial.text}</Text11i>
      <Text9b style={styles.name}>{testimonial.name}</Text9b>
    </View>
  );
});

/**
 * Kept at module level, like the key function, so HorizontalRow receives the same functions on
 * each render.
 */
const renderTestimonial = (item: Testimonial) => <TestimonialCard testimonial={item} />;

/**
 * Two testimonials under one name would share a key.
 */
const testimonialKey = (item: Testimonial) => item.name;

const styles = StyleSheet.create({
  row: { paddingLeft: 16 },
  item: { width: CARD_WIDTH, marginRight: CARD_GAP },
  portrait: { width: CARD_WIDTH, height: 180, borderRadius: 4 },
  text: { width: 155, marginTop: 8 },
  name: { marginTop: 6 },
});
