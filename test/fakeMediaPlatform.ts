/* Fakes of the video, share and link facilities, registered by setupPlatform.ts. */
import { createElement, useEffect } from 'react';
import { View } from 'react-native';

import type { Links } from '@/platform/links';
import type { LoopingVideoProps, VideoSize } from '@/platform/videoShared';

interface MountedVideo {
  uri: string;
  muted: boolean;
  onLoad: (size: VideoSize) => void;
}

/** The videos on screen; a test makes one load with `load`. */
export const fakeVideo = {
  mounted: [] as MountedVideo[],
  /** The player reports the last mounted video loaded, with its natural size. */
  load(size: VideoSize = { width: 640, height: 360 }) {
    const video = fakeVideo.mounted.at(-1);
    if (!video) throw new Error('No video is shown');
    video.onLoad(size);
  },
};

export function FakeLoopingVideo({ uri, muted, style, onLoad }: LoopingVideoProps) {
  useEffect(() => {
    const entry = { uri, muted, onLoad };
    fakeVideo.mounted.push(entry);
    return () => {
      fakeVideo.mounted.splice(fakeVideo.mounted.indexOf(entry), 1);
    };
  }, [uri, muted, onLoad]);
  return createElement(View, { testID: 'video', style });
}

/** The link opener: every question and every opening, in order. */
export const fakeLinks: Links & { log: string[]; openable: boolean; failing: boolean } = {
  log: [],
  openable: true,
  failing: false,
  mapLinkKind: 'site',
  async canOpen(url) {
    fakeLinks.log.push(`can ${url}`);
    if (fakeLinks.failing) throw new Error('link service failed');
    return fakeLinks.openable;
  },
  async open(url) {
    fakeLinks.log.push(`open ${url}`);
    if (fakeLinks.failing) throw new Error('link service failed');
  },
};

export function resetFakeMediaPlatform(): void {
  fakeVideo.mounted.length = 0;
  fakeLinks.log.length = 0;
  fakeLinks.openable = true;
  fakeLinks.failing = false;
  fakeLinks.mapLinkKind = 'site';
}
