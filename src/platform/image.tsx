import { Image as ExpoImage, type ImageSource } from 'expo-image';

import type { ImageStyle, StyleProp } from 'react-native';

export interface ImageProps {
  /** A remote address, or a picture shipped with the app (`require`). */
  source: { uri: string } | ImageSource | number;
  style?: StyleProp<ImageStyle>;
  contentFit?: 'cover' | 'contain';
  /** Native only: how the caching loader orders and keeps the picture. */
  priority?: 'low' | 'normal' | 'high';
  cachePolicy?: 'memory-disk' | 'memory' | 'disk' | 'none';
  /** Draws the picture's shape in this one colour. */
  tintColor?: string;
  onError?: () => void;
  testID?: string;
  accessible?: boolean;
  accessibilityLabel?: string;
}

/** A picture through the caching loader. */
export function Image(props: ImageProps) {
  return <ExpoImage {...props} />;
}
