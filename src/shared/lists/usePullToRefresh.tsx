/*
 * Builds a list's refresh control and keeps its indicator on from the pull until the given task
 * settles.
 */
import React, { useState } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { useStillShown } from '@/shared/hooks/useStillShown';
import { Palette } from '@/theme';

/** The pull-to-refresh of a list, in the main green; its indicator stays until `task` ends. */
export function usePullToRefresh(
  task: () => Promise<unknown>,
): React.ReactElement<RefreshControlProps> {
  const stillShown = useStillShown();
  const [refreshing, setRefreshing] = useState(false);
  const pull = async () => {
    setRefreshing(true);
    try {
      await task();
    } finally {
      // `finally` runs after a rejection too, so a failed task also ends the indicator; nothing is
      // set once `stillShown` says no.
      if (stillShown()) setRefreshing(false);
    }
  };
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={pull}
      colors={[Palette.mainGreen]}
      tintColor={Palette.mainGreen}
    />
  );
}
