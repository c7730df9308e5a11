import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { HeaderScroll } from '@/shared/components';
import { Palette } from '@/theme';

import { useRefreshTask } from './useRefreshTask';

type ScrollListener = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

export type RefreshOptions = {
  /** Run by a pull (a touch on a phone, a pointer drag on the web); without it a pull only
   * stretches the header the view is `under`. */
  onRefresh?: () => unknown;
  /** When true (the default) the indicator stays until `onRefresh`'s promise settles. */
  waitForRefresh?: boolean;
  /** The main green unless given. */
  indicatorColor?: string;
  /** The collapsing header drawn over the view: it follows the scroll and a pull stretches it;
   * the indicator stands below it. */
  under?: HeaderScroll;
};

/**
 * The refresh options of a list or scroll view, split into what its PullToRefresh takes and
 * the scroll handling the view takes; everything else is the view's own.
 */
export function useRefreshOptions<P extends RefreshOptions & { onScroll?: ScrollListener }>(
  props: P,
) {
  const {
    onRefresh,
    waitForRefresh = true,
    indicatorColor = Palette.mainGreen,
    under,
    onScroll,
    ...view
  } = props;
  const { refreshing, refresh } = useRefreshTask(onRefresh, waitForRefresh);
  const pull = {
    refreshing,
    onRefresh: onRefresh ? refresh : undefined,
    indicatorColor,
    indicatorOffset: under?.top,
    onPull: under?.onPull,
  };
  const scroll = under
    ? { onScroll: under.follow(onScroll), scrollEventThrottle: 16 }
    : { onScroll };
  return { pull, scroll, view };
}
