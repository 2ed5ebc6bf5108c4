import { FlatList, StyleSheet, View } from 'react-native';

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
        keyExtractor={(item) => item.name}
        showsHorizontalScrollIndicator={false}
        initialNumToRender={3}
        maxToRenderPerBatch={2}
        windowSize={3}
        contentContainerStyle={styles.row}
        renderItem={({ item }) => (
          <View style={styles.item}>
            <DoImage source={item.image} style={styles.portrait} />
            <Text11i style={styles.text}>{item.text}</Text11i>
            <Text9b style={styles.name}>{item.name}</Text9b>
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingLeft: 16 },
  item: { width: 160, marginRight: 12 },
  portrait: { width: 160, height: 180, borderRadius: 4 },
  text: { width: 155, marginTop: 8 },
  name: { marginTop: 6 },
});
