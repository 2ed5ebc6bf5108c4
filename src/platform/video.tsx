import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useRef } from 'react';

import { isVideoSize, type LoopingVideoProps } from './videoShared';

export type { LoopingVideoProps, VideoSize } from './videoShared';

/** A video that plays by itself, endlessly, without controls; playback errors only keep it unloaded. */
export function LoopingVideo({ uri, muted, style, onLoad }: LoopingVideoProps) {
  const player = useVideoPlayer(uri, (created) => {
    created.loop = true;
    created.muted = true;
  });
  const reported = useRef(false);

  useEffect(() => {
    // The player is an imperative object that lives outside React: set, not rendered.
    // eslint-disable-next-line react-hooks/immutability
    player.muted = muted;
  }, [player, muted]);

  useEffect(() => {
    player.play();
  }, [player]);

  useEffect(() => {
    const report = () => {
      const size = player.videoTrack?.size ?? player.availableVideoTracks[0]?.size;
      if (reported.current || !isVideoSize(size)) return;
      reported.current = true;
      onLoad({ width: size.width, height: size.height });
    };
    const status = player.addListener('statusChange', ({ status: next }) => {
      if (next === 'readyToPlay') report();
    });
    const source = player.addListener('sourceLoad', report);
    if (player.status === 'readyToPlay') report();
    return () => {
      status.remove();
      source.remove();
    };
  }, [player, onLoad]);

  return <VideoView player={player} style={style} contentFit="contain" nativeControls={false} />;
}
