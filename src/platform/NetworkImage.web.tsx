import { Image } from 'expo-image';
import React from 'react';

import type { NetworkImageProps } from './NetworkImage.types';

// The browser decodes the picture itself and keeps it in its HTTP cache; an <img> needs no
// cross-origin permission from the service, unlike reading the picture's bytes.
export function NetworkImage({
  uri,
  alt,
  style,
  fit = 'cover',
  onLoad,
  onError,
}: NetworkImageProps) {
  return (
    <Image
      source={{ uri }}
      // The <img>'s alt; the kit's own `alt` prop reaches only its placeholder.
      accessibilityLabel={alt}
      style={style}
      contentFit={fit}
      cachePolicy="memory-disk"
      onLoad={() => onLoad()}
      onError={() => onError()}
    />
  );
}
