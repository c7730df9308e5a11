import type { ReactElement, ReactNode } from 'react';
import type { RefreshControlProps } from 'react-native';

export type PullToRefreshProps = {
  /** The indicator shows while this is true. */
  refreshing: boolean;
  /** Asked by a pull; not asked again while `refreshing`. Without it a pull only stretches. */
  onRefresh?: () => void;
  indicatorColor: string;
  /** How far below the top of the view the indicator stands (under a header drawn over it). */
  indicatorOffset?: number;
  /**
   * Told how far a pointer pull has come (0 when it ends), where the platform's own overscroll
   * does not move the content; a header that stretches follows it, and the content moves down
   * with the pull.
   */
  onPull?: (distance: number) => void;
  /** The scroll view or list, given the refresh control to hold where the platform has one. */
  children: (refreshControl: ReactElement<RefreshControlProps> | undefined) => ReactNode;
};
