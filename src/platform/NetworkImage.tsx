import { Image, useImage } from 'expo-image';
import React, { useEffect, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { NetworkImageProps } from './NetworkImage.types';

// Phones decode the picture within the asked bounds (never a large photo at full size);
// the image layer keeps it in its memory and disk caches.
export function NetworkImage({
  uri,
  alt,
  style,
  fit = 'cover',
  decodeWidth,
  decodeHeight,
  onLoad,
  onError,
}: NetworkImageProps) {
  const callbacks = useRef({ onLoad, onError });
  useLayoutEffect(() => {
    callbacks.current = { onLoad, onError };
  });
  const image = useImage(
    { uri, cacheKey: uri },
    {
      maxWidth: decodeWidth,
      ...(decodeHeight !== undefined ? { maxHeight: decodeHeight } : {}),
      onError: () => callbacks.current.onError(),
    },
    [uri],
  );
  useEffect(() => {
    if (image) callbacks.current.onLoad();
  }, [image]);
  return image ? (
    <Image
      source={image}
      style={style}
      contentFit={fit}
      cachePolicy="memory-disk"
      accessible={alt !== ''}
      accessibilityLabel={alt === '' ? undefined : alt}
    />
  ) : (
    <View style={style} />
  );
}
