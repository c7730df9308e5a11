/*
 * Holds the selected tab and the overview's period, and draws the matching report under a
 * collapsing header. The tab bar and the swipe handlers both change the same tab index, so they
 * stay in step. Only the selected tab is mounted.
 */
import React, { useState } from 'react';
import { View } from 'react-native';

import { CollapsingHeader } from '@/shared/components';
import { StatusTabBar } from '@/shared/components/StatusTabBar';
import { useTabSwipe } from '@/shared/hooks/useTabSwipe';
import { themedStyles } from '@/theme';

import { dashboardSummaryProvider } from '@/features/shared_repos/reportsProviders';

import { DonorsTab, EventsTab, FinancialsTab } from './ReportTabs';
import { OverviewTab } from './OverviewTab';

/**
 * The order is tied to the index checks in the body: 0 is the overview and 3 the financials.
 * Moving a label means moving its check too.
 */
const TABS = ['Overview', 'Events', 'Top Donors', 'Financials'] as const;

/** The organization's figures in four tabs: overview by period, events, donors, financials. */
export function ReportsScreen() {
  const styles = useStyles();
  const [tab, setTab] = useState(0);
  // Kept here rather than in OverviewTab, which unmounts on a tab change, so the chosen period is
  // still there on return.
  const [filter, setFilter] = useState('all');
  const swipe = useTabSwipe(TABS.length, setTab);

  const tabBar = <StatusTabBar labels={TABS} selected={tab} onSelect={setTab} scrolls />;

  // contentKey joins tab and period, as in "0:month", so it changes with either one. Using filter
  // as OverviewTab's key remounts that tab for a new period.
  return (
    <View style={styles.page}>
      <CollapsingHeader
        title="Insights & Reports"
        expandedHeight={140}
        pinnedHeight={56}
        stretch
        gradient={['#0369A1', '#0EA5E9']}
        below={tabBar}
        contentKey={`${tab}:${filter}`}
      >
        {(scroll) => (
          <View style={styles.body} {...swipe}>
            {tab === 0 ? (
              <OverviewTab
                key={filter}
                filter={filter}
                onFilter={setFilter}
                provider={dashboardSummaryProvider(filter)}
                scroll={scroll}
              />
            ) : null}
            {tab === 1 ? <EventsTab scroll={scroll} /> : null}
            {tab === 2 ? <DonorsTab scroll={scroll} /> : null}
            {tab === 3 ? <FinancialsTab scroll={scroll} /> : null}
          </View>
        )}
      </CollapsingHeader>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.ground('#F4F6FA', 'page') },
  body: { flex: 1 },
}));
