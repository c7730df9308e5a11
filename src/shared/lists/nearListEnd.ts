import type { NativeScrollEvent } from 'react-native';

const LOAD_MORE_DISTANCE = 200;

/** Whether a list has scrolled to within 200 pixels of its end, where its next page is asked. */
export function nearListEnd({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent) {
  const maxScroll = contentSize.height - layoutMeasurement.height;
  return contentOffset.y >= maxScroll - LOAD_MORE_DISTANCE;
}
