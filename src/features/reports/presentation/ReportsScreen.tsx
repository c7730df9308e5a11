import { LinearGradient } from 'expo-linear-gradient';
import React, { useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRouter } from '@/router';
import { HeaderBackButton } from '@/shared/components';
import { useTabSwipe } from '@/shared/hooks/useTabSwipe';
import { AppTextStyles, Palette, themedStyles, useAppColors, useAppTextStyles } from '@/theme';

import { dashboardSummaryProvider } from '@/features/shared_repos/reportsProviders';

import { OverviewTab } from './OverviewTab';
import { DonorsTab, EventsTab, FinancialsTab } from './ReportTabs';

const TABS = ['Overview', 'Events', 'Top Donors', 'Financials'] as const;

/** The organization's figures in four tabs: overview by period, events, donors, financials. */
export function ReportsScreen() {
  const textStyles = useAppTextStyles();
  const styles = useStyles();
  const colors = useAppColors();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const [tab, setTab] = useState(0);
  const [filter, setFilter] = useState('all');
  const swipe = useTabSwipe(TABS.length, setTab);

  return (
    <View style={styles.page}>
      <LinearGradient
        colors={['#0369A1', '#0EA5E9']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.header, { paddingTop: insets.top, height: 140 + insets.top }]}
      >
        <View style={styles.backRow}>
          <HeaderBackButton onPress={() => router.pop()} />
        </View>
        <Text accessibilityRole="header" style={styles.title}>
          Insights & Reports
        </Text>
      </LinearGradient>
      <View style={styles.tabBar}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} accessibilityRole="tablist">
          {TABS.map((label, index) => (
            <Pressable
              key={label}
              accessibilityRole="tab"
              accessibilityState={{ selected: index === tab }}
              aria-selected={index === tab}
              onPress={() => setTab(index)}
              style={[styles.tab, index === tab && styles.tabSelected]}
            >
              <Text
                style={AppTextStyles.with(textStyles.titleSmall, {
                  weight: index === tab ? 700 : 500,
                  color: index === tab ? Palette.mainGreen : colors.textSecondary,
                })}
              >
                {label}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
      <View style={styles.body} {...swipe}>
        {tab === 0 ? (
          <OverviewTab
            key={filter}
            filter={filter}
            onFilter={setFilter}
            provider={dashboardSummaryProvider(filter)}
          />
        ) : null}
        {tab === 1 ? <EventsTab /> : null}
        {tab === 2 ? <DonorsTab /> : null}
        {tab === 3 ? <FinancialsTab /> : null}
      </View>
    </View>
  );
}

const useStyles = themedStyles((c, t) => ({
  page: { flex: 1, backgroundColor: c.ground('#F4F6FA', 'page') },
  backRow: { marginTop: 8, alignSelf: 'flex-start' },
  header: { paddingHorizontal: 16, justifyContent: 'space-between', paddingBottom: 16 },
  title: {
    ...AppTextStyles.with(t.headlineSmall, { weight: 700 }),
    color: Palette.white,
  },
  tabBar: {
    backgroundColor: c.surface,
    borderBottomWidth: 1,
    borderBottomColor: c.line,
  },
  tab: {
    paddingHorizontal: 18,
    paddingVertical: 14,
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  tabSelected: { borderBottomColor: Palette.mainGreen },
  body: { flex: 1 },
}));
