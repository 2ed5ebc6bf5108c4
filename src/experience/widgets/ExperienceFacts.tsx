/*
 * Lists the practical details of one experience as rows of an icon beside a line of text.
 * Category, slot and visitor rows drop out when their data is missing, while the languages row is
 * shown in every case. Fact draws the rows with a named icon; the category row is laid out
 * separately because its picture comes from the experience itself.
 */
import { StyleSheet, View } from 'react-native';

import { secToTime } from '@/core/format';
import type { Experience } from '@/experience/types';
import { DoImage } from '@/ui/DoImage';
import { Icon, type IconName } from '@/ui/Icon';
import { Text13r } from '@/ui/TextStyles';

/** "English & Hindi ": each language and a blank, the last after "& " when there are several. */
export function languagesText(languages: readonly string[]): string {
  // Two entries give "English & Hindi ", three give "English Hindi & Tamil " without commas. A
  // single language gets no "& ", and an empty list gives an empty string.
  return languages
    .map((language, index) =>
      index > 0 && index === languages.length - 1 ? `& ${language} ` : `${language} `,
    )
    .join('');
}

function Fact({ icon, children }: { icon: IconName; children: string }) {
  return (
    <View style={styles.fact}>
      <View style={styles.icon}>
        <Icon name={icon} size={16} />
      </View>
      <Text13r style={styles.text}>{children}</Text13r>
    </View>
  );
}

/** Category, duration, who comes, and the languages it is offered in. */
export function ExperienceFacts({ experience }: { experience: Experience }) {
  const category = experience.category?.[0];
  // The next available date wins; preAvailableDates stands in only when that is null or undefined.
  // With neither, the duration row is left out.
  const slot = experience.nextAvailableDate ?? experience.preAvailableDates;
  const frequentedBy = experience.frequentedBy?.[0];
  return (
    <View style={styles.block}>
      {category ? (
        <View style={styles.fact}>
          <View style={styles.icon}>
            <DoImage source={experience.iconCategory} style={styles.categoryIcon} />
          </View>
          <Text13r style={styles.text}>{category}</Text13r>
        </View>
      ) : null}
      {slot && <Fact icon="clock">{`${secToTime(slot.duration)} duration`}</Fact>}
      {frequentedBy ? <Fact icon="people">{frequentedBy}</Fact> : null}
      <Fact icon="speech">{`Offered in ${languagesText(experience.language ?? [])}`}</Fact>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 16, gap: 10 },
  fact: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 24, alignItems: 'center', marginRight: 10 },
  categoryIcon: { width: 18, height: 15, backgroundColor: 'transparent' },
  text: { flex: 1 },
});
