/*
 * Shows the organization's achievements as a list of cards. One watched provider decides what
 * fills the page: a spinner, a failure with a retry, a notice for an empty list, or the cards.
 * Both the retry and the pull call refresh on that provider, so the screen keeps no loading state
 * of its own and simply draws what the provider holds next.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { refresh, useWatch } from '@/core/state';
import { AppFormatters } from '@/core/utils/AppFormatters';
import { AppScaffold, CentredSpinner, EmptyStateView, ErrorStateView } from '@/shared/components';
import { RefreshableList } from '@/shared/lists/RefreshableList';
import type { AchievementModel } from '@/shared/models/AchievementModel';
import { AppTextStyles, Palette, themedStyles, useAppColors, useAppTextStyles } from '@/theme';

import { achievementsProvider } from '../domain/achievementsProvider';

/**
 * The same sentence stands on every card; it does not depend on the achievement.
 */
const FUNDED_LINE =
  'This project was successfully funded by our generous donors across the platform.';

/** The organization's success stories: projects that reached their target. */
export function AchievementsScreen() {
  const styles = useStyles();
  const achievements = useWatch(achievementsProvider);

  // Exactly one branch below sets it. Loading and error are ruled out first, because value is read
  // only from a loaded state.
  let body: React.ReactNode;
  if (achievements.status === 'loading') {
    body = <CentredSpinner />;
  } else if (achievements.status === 'error') {
    body = (
      <ErrorStateView
        message={String(achievements.error)}
        onRetry={() => refresh(achievementsProvider)}
      />
    );
  } else if (achievements.value.length === 0) {
    // An empty list is a successful answer, so it gets its own text and no retry.
    body = (
      <EmptyStateView
        title="Project is just starting!"
        subtitle="Achievements will be posted as events reach their targets."
        icon="creation"
      />
    );
  } else {
    // Cards are keyed by their position, which works because they hold no state of their own. A
    // card that kept state would need a key taken from its item, or the state would stay with the
    // position when the list changes.
    body = (
      <RefreshableList
        data={achievements.value}
        keyExtractor={(_, index) => String(index)}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => <AchievementCard achievement={item} />}
        // The list stays while the new one loads; the indicator closes at once.
        onRefresh={() => refresh(achievementsProvider)}
        waitForRefresh={false}
        // Its cards hold nothing to press: the list takes the focus, so keys can scroll it.
        focusable
        accessibilityLabel="Success Stories"
      />
    );
  }

  return <AppScaffold title="Success Stories" body={body} />;
}

/**
 * The strip and "Target Met" are fixed: the card compares no amounts and relies on the list to
 * hold only projects that reached their target. A missing description is drawn as an empty text.
 */
function AchievementCard({ achievement }: { achievement: AchievementModel }) {
  const textStyles = useAppTextStyles();
  const styles = useStyles();
  const colors = useAppColors();
  return (
    <View style={styles.card}>
      <View style={styles.strip}>
        <Icon source="star" size={16} color={Palette.mainGreen} />
        <Text style={styles.stripText}>SUCCEEDED</Text>
      </View>
      <View style={styles.content}>
        <Text style={AppTextStyles.with(textStyles.titleMedium, { weight: 600 })}>
          {achievement.name}
        </Text>
        <Text style={AppTextStyles.with(textStyles.bodyMedium, { color: colors.textSecondary })}>
          {achievement.description ?? ''}
        </Text>
        <Text
          style={[
            AppTextStyles.with(textStyles.titleSmall, { weight: 700, color: Palette.mainGreen }),
            styles.target,
          ]}
        >
          Target Met: {AppFormatters.currency(achievement.targetAmount)}
        </Text>
        <Text style={styles.funded}>{FUNDED_LINE}</Text>
      </View>
    </View>
  );
}

/**
 * overflow cuts the coloured strip to the card's rounded corners. The elevation gives the shadow
 * on Android, the shadow values give it on iOS. Above the target line, the gap of 6 and the margin
 * of 10 add up to 16.
 */
const useStyles = themedStyles((c, t) => ({
  list: { padding: 16 },
  card: {
    backgroundColor: c.surface,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Palette.paleGreen,
    marginBottom: 16,
    overflow: 'hidden',
    elevation: 1,
    shadowColor: Palette.black,
    shadowOpacity: 0.04,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: c.tint(Palette.paleGreen, Palette.mainGreen),
  },
  stripText: {
    ...AppTextStyles.with(t.labelSmall, { weight: 700, color: c.readable(Palette.mainGreen) }),
    letterSpacing: 1,
  },
  content: { padding: 16, gap: 6 },
  target: { marginTop: 10 },
  funded: {
    ...AppTextStyles.with(t.labelSmall, { color: c.textHint }),
    fontStyle: 'italic',
  },
}));
