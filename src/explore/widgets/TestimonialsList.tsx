import { memo } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { Testimonial } from '@/explore/testimonials';
import { DoImage } from '@/ui/DoImage';
import { SectionHeading } from '@/ui/SectionHeading';
import { Text11i, Text9b } from '@/ui/TextStyles';

const MAX_TESTIMONIALS = 6;

export interface TestimonialsListProps {
  title: string;
  subtitle: string;
  data: Testimonial[];
}

export function TestimonialsList({ title, subtitle, data }: TestimonialsListProps) {
  return (
    <View>
      <SectionHeading title={title} subtitle={subtitle} />
      <FlatList
        horizontal
        data={data.slice(0, MAX_TESTIMONIALS)}
        keyExtractor={testimonialKey}
        showsHorizontalScrollIndicator={false}
        initialNumToRender={3}
        maxToRenderPerBatch={2}
        windowSize={3}
        contentContainerStyle={styles.row}
        renderItem={renderTestimonial}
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

const renderTestimonial: ListRenderItem<Testimonial> = ({ item }) => (
  <TestimonialCard testimonial={item} />
);

const testimonialKey = (item: Testimonial) => item.name;

const styles = StyleSheet.create({
  row: { paddingLeft: 16 },
  item: { width: 160, marginRight: 12 },
  portrait: { width: 160, height: 180, borderRadius: 4 },
  text: { width: 155, marginTop: 8 },
  name: { marginTop: 6 },
});
