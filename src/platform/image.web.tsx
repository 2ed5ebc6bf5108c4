// The browser caches pictures itself: react-native-web's own image, already in the start-up
// script, does here what the caching loader's web module would, without its weight.
import { Image as WebImage, type ImageSourcePropType } from 'react-native';

import type { ImageProps } from './image';

export function Image({
  source,
  contentFit = 'cover',
  onError,
  priority,
  cachePolicy,
  ...rest
}: ImageProps) {
  void priority;
  void cachePolicy;
  return (
    <WebImage
      {...rest}
      source={source as ImageSourcePropType}
      resizeMode={contentFit}
      onError={onError ? () => onError() : undefined}
    />
  );
}
