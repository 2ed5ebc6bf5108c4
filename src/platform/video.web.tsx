import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useRef } from 'react';

import { isVideoSize, type LoopingVideoProps } from './videoShared';

// The browser player reports no video tracks: the natural size is read from the <video> element.
export function LoopingVideo({ uri, muted, style, onLoad }: LoopingVideoProps) {
  const player = useVideoPlayer(uri, (created) => {
    created.loop = true;
    created.muted = true;
  });
  const view = useRef<VideoView>(null);
  const reported = useRef(false);

  useEffect(() => {
    // The player is an imperative object that lives outside React: set, not rendered.
    // eslint-disable-next-line react-hooks/immutability
    player.muted = muted;
  }, [player, muted]);

  useEffect(() => {
    // The element is attached by now (children's effects run first): browsers start it muted.
    player.play();
  }, [player]);

  useEffect(() => {
    const report = () => {
      const element = view.current?.nativeRef.current as HTMLVideoElement | null | undefined;
      const size = element ? { width: element.videoWidth, height: element.videoHeight } : null;
      if (reported.current || !isVideoSize(size)) return;
      reported.current = true;
      onLoad(size);
    };
    const status = player.addListener('statusChange', ({ status: next }) => {
      if (next === 'readyToPlay') report();
    });
    if (player.status === 'readyToPlay') report();
    return () => status.remove();
  }, [player, onLoad]);

  return (
    <VideoView
      ref={view}
      player={player}
      style={style}
      contentFit="contain"
      nativeControls={false}
      playsInline
    />
  );
}
