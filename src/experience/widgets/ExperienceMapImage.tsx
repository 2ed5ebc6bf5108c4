/*
 * Shows where the guest meets the host, with a picture that opens the place in a map. When the
 * guest's position is known at first display, an effect asks for distance and travel time in the
 * background. The address and picture never wait for that answer; the labels join them once it has
 * arrived.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { distanceMatrix } from '@/core/maps';
import { settings } from '@/core/settings';
import { tripLabels, type TripLabels } from '@/experience/tripLabels';
import type { MeetingPlace } from '@/experience/types';
import { openMap } from '@/platform/openMap';
import { DoImage } from '@/ui/DoImage';
import { Text11sb, Text14r, Text20b } from '@/ui/TextStyles';
import { colors } from '@/ui/theme';

export interface ExperienceMapImageProps {
  place: MeetingPlace;
  /** The guest's position as "latitude,longitude", or none. */
  coords?: string | null;
}

/** The meeting place: its address, a map picture that opens a map, and distance and travel time. */
export function ExperienceMapImage({ place, coords }: ExperienceMapImageProps) {
  // Null until an answer has been turned into labels; meanwhile, and after a failure, the label
  // row is not drawn at all.
  const [labels, setLabels] = useState<TripLabels | null>(null);

  useEffect(() => {
    // A null, undefined or empty position sends no request, and there is then nothing to clean up.
    if (!coords) return;
    // Belongs to this one run of the effect and is shared by the answer's handler and the cleanup.
    let isShown = true;
    // The catch comes after the then, so an error thrown while building the labels is swallowed
    // just like a failed request.
    distanceMatrix(coords, place.lat, place.long)
      .then((answer) => {
        if (isShown) setLabels(tripLabels(answer));
      })
      .catch(() => {
        // No labels: the distance is a nicety.
      });
    // The request itself is not cancelled; an answer that comes after unmounting is simply
    // dropped.
    return () => {
      isShown = false;
    };
    // Asked once, when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.block}>
      <Text20b accessibilityRole="header">Meet your host at </Text20b>
      <Text14r style={styles.address}>{place.formatted_address}</Text14r>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Open the meeting place in a map"
        onPress={() => void openMap(place.lat, place.long, settings.mapsSiteUrl)}
      >
        <DoImage source={place.mapImaageUrl} style={styles.map} />
      </Pressable>
      {labels && (
        <View style={styles.labels}>
          <View style={styles.label}>
            <Text11sb color={colors.teal}>{labels.distance}</Text11sb>
          </View>
          <View style={styles.label}>
            <Text11sb color={colors.teal}>{labels.eta}</Text11sb>
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 24, marginBottom: 8 },
  address: { marginTop: 4, marginBottom: 12 },
  map: { width: '100%', height: 220, borderRadius: 4 },
  labels: { flexDirection: 'row', gap: 8, marginTop: 12 },
  label: {
    borderWidth: 1,
    borderColor: colors.teal,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
});
