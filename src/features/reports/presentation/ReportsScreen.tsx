import { LinearGradient } from 'expo-linear-gradient';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRouter } from '@/router';
import { HeaderBackButton } from '@/shared/components';
import { useTabSwipe } from '@/shared/hooks/useTabSwipe';
import { AppTextStyles, Palette } from '@/theme';

import { dashboardSummaryProvider } from '@/features/shared_repos/reportsProviders';

import { OverviewTab } from './OverviewTab';
import { DonorsTab, EventsTab, FinancialsTab } from './ReportTabs';

const TABS = ['Overview', 'Events', 'Top Donors', 'Financials'] as const;

/** The organization's figures in four tabs: overview by period, events, donors, financials. */
export function ReportsScreen() {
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
                style={AppTextStyles.with(AppTextStyles.titleSmall, {
                  weight: index === tab ? 700 : 500,
                  color: index === tab ? Palette.mainGreen : Palette.slate,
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F6FA' },
  backRow: { marginTop: 8, alignSelf: 'flex-start' },
  header: { paddingHorizontal: 16, justifyContent: 'space-between', paddingBottom: 16 },
  title: {
    ...AppTextStyles.with(AppTextStyles.headlineSmall, { weight: 700 }),
    color: Palette.white,
  },
  tabBar: {
    backgroundColor: Palette.white,
    borderBottomWidth: 1,
    borderBottomColor: Palette.lineGrey,
  },
  tab: {
    paddingHorizontal: 18,
    paddingVertical: 14,
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  tabSelected: { borderBottomColor: Palette.mainGreen },
  body: { flex: 1 },
});
