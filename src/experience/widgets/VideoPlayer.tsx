import { useCallback, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { LoopingVideo, type VideoSize } from '@/platform/video';
import { colors } from '@/ui/theme';

export interface VideoPlayerProps {
  uri: string;
  /** The window width the video fills. */
  width: number;
  /** Runs once the video has loaded, with the height it is drawn at; never after a playback error. */
  onLoad: (height: number) => void;
}

/** The details video: muted at first, a tap switches the sound; 0 high until it has loaded. */
export function VideoPlayer({ uri, width, onLoad }: VideoPlayerProps) {
  const [muted, setMuted] = useState(true);
  const [size, setSize] = useState<VideoSize | null>(null);
  const height = size ? (size.height * width) / size.width : 0;

  const loaded = useCallback(
    (natural: VideoSize) => {
      setSize(natural);
      onLoad((natural.height * width) / natural.width);
    },
    [onLoad, width],
  );

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={muted ? 'Turn the video sound on' : 'Turn the video sound off'}
      onPress={() => setMuted((was) => !was)}
      style={[styles.frame, { width, height }]}
    >
      <LoopingVideo uri={uri} muted={muted} onLoad={loaded} style={{ width, height }} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: colors.lightGrey, overflow: 'hidden' },
});
