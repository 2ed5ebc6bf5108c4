import type { StyleProp, ViewStyle } from 'react-native';

export interface VideoSize {
  width: number;
  height: number;
}

export interface LoopingVideoProps {
  uri: string;
  muted: boolean;
  style?: StyleProp<ViewStyle>;
  /** Runs once, when the video is ready to play and its natural size is known. */
  onLoad: (size: VideoSize) => void;
}

export const isVideoSize = (size: VideoSize | null | undefined): size is VideoSize =>
  !!size && size.width > 0 && size.height > 0;
