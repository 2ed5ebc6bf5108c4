/*
 * Introduces the host and offers two actions, opening the profile and asking a question. Each
 * action can be reached from a text link and from the picture or icon beside it, and both controls
 * call the same callback. The block keeps no state; what the actions do is left to the parent.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { Host } from '@/experience/types';
import { DoImage } from '@/ui/DoImage';
import { DoLink } from '@/ui/DoLink';
import { Icon } from '@/ui/Icon';
import { ReadMoreText } from '@/ui/ReadMoreText';
import { Text14sb, Text20b } from '@/ui/TextStyles';
import { colors } from '@/ui/theme';

export interface HostBlockProps {
  /**
   * The name is cut to one line on screen, but the profile button's accessibility label carries it
   * in full. The user may be absent, in which case the picture gets an undefined source.
   */
  host: Host;
  onOpenProfile: () => void;
  onAskHost: () => void;
}

/** The host with a way to their profile, their introduction, and a way to ask them a question. */
export function HostBlock({ host, onOpenProfile, onAskHost }: HostBlockProps) {
  // A missing or empty introduction becomes null through the ternary; with && an empty string
  // would itself end up as a child of the View, outside any text component.
  return (
    <View style={styles.block}>
      <View style={styles.row}>
        <View style={styles.texts}>
          <Text20b numberOfLines={1}>{host.fullName}</Text20b>
          <DoLink onPress={onOpenProfile} style={styles.link}>
            <Text14sb color={colors.teal}>Know your host</Text14sb>
          </DoLink>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Profile of ${host.fullName}`}
          onPress={onOpenProfile}
        >
          <DoImage source={host.user?.avatar} style={styles.avatar} />
        </Pressable>
      </View>
      {host.introduction ? (
        <View style={styles.introduction}>
          <ReadMoreText text={host.introduction} />
        </View>
      ) : null}
      <View style={[styles.row, styles.question]}>
        <View style={styles.texts}>
          <Text20b>Have a question?</Text20b>
          <DoLink onPress={onAskHost} style={styles.link}>
            <Text14sb color={colors.teal}>Request information from Host</Text14sb>
          </DoLink>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Send the host a question"
          onPress={onAskHost}
          style={styles.send}
        >
          <Icon name="send" size={30} color={colors.teal} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The texts column takes the width left over, so a long name is shortened instead of pushing the
 * picture out. The avatar's radius is half its 60 point side, which makes it round.
 */
const styles = StyleSheet.create({
  block: { marginTop: 24 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  texts: { flex: 1, marginRight: 12 },
  link: { alignSelf: 'flex-start', marginTop: 2 },
  avatar: { width: 60, height: 60, borderRadius: 30 },
  introduction: { marginTop: 12 },
  question: { marginTop: 24 },
  send: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
});
