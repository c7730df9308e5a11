import type { ImageStyle, StyleProp } from 'react-native';

export type NetworkImageProps = {
  uri: string;
  /** What the picture shows, read out in its place; empty for one that only decorates. */
  alt: string;
  /** The box the picture covers (cropping the overflow), or fits in whole with `contain`. */
  style: StyleProp<ImageStyle>;
  fit?: 'cover' | 'contain';
  /** Bounds in pixels for decoding; the picture keeps its proportions. */
  decodeWidth: number;
  decodeHeight?: number;
  onLoad: () => void;
  onError: () => void;
};
