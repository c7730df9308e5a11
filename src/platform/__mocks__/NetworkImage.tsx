import React from 'react';
import { View } from 'react-native';

import type { NetworkImageProps } from '../NetworkImage.types';

// Jest stand-in: nothing is downloaded. A test fires "load" or "error" on the element
// (found by its test id) and reads the address and decode bounds from its props.
export function NetworkImage(props: NetworkImageProps) {
  return <View testID="network-image" {...props} />;
}
