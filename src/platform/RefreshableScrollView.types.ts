import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type RefreshableScrollViewProps = {
  /** The indicator shows while this is true; the caller sets it for as long as it reloads. */
  refreshing: boolean;
  /** Asked by a pull; not asked again while `refreshing`. */
  onRefresh: () => void;
  indicatorColor: string;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};
