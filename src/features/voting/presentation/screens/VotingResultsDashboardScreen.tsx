/*
 * Shows one vote's details and its results on a single scrolling page. Two providers, keyed by the
 * same voting id, are watched separately, and each fills its own part of the page, so one can fail
 * or load while the other stays readable. A refusal because results are withheld becomes a waiting
 * view instead of an error. Pulling the page discards both providers, while either Retry button
 * reloads just the parts that failed.
 */
import React from 'react';
import { ActivityIndicator, Text, View } from 'react-native';
import { Button, Icon } from 'react-native-paper';

import { AppException } from '@/core/errors/AppException';
import { discard, refresh, useWatch } from '@/core/state';
import { AppFormatters } from '@/core/utils/AppFormatters';
import { AppProgressBar, AppScaffold, ErrorStateView } from '@/shared/components';
import { AppTextStyles, Palette, themedStyles } from '@/theme';
import { RefreshableScrollView } from '@/shared/lists/RefreshableScrollView';
import { withAlpha } from '@/theme/tonal';

import type { VoteResultSummary } from '../../data/models/VoteResultSummary';
import type { VotingEvent } from '../../data/models/VotingEvent';
import { votingDetailProvider, votingResultsProvider } from '../providers/votingProviders';
import {
  AnswerCounts,
  ResultsWaitingView,
  VoteStatusBadge,
  VotingPrivacyNotice,
} from '../widgets/votingViews';

const BLUE = '#3B82F6';

/** The service answers 403 while a vote's results are not to be shown yet. */
export function isResultsWithheld(error: unknown): boolean {
  // The status is checked first, then the error's text, so an error of another type or status also
  // counts when 403 appears in it: a 409 with the message "Upstream said 403" is read as withheld.
  return (
    (error instanceof AppException && error.statusCode === 403) || String(error).includes('403')
  );
}

/** One vote's results, for members and administrators alike. */
export function VotingResultsDashboardScreen({ votingId }: { votingId: number }) {
  const styles = useStyles();
  // Both watches run on every render, whatever the other one returns, so the two loads do not wait
  // for each other.
  const detail = useWatch(votingDetailProvider(votingId));
  const results = useWatch(votingResultsProvider(votingId));
  // Ends at once: each part keeps what it shows until its new answer arrives.
  const pull = () => {
    // Both parts are dropped together, so the header and the figures are asked for again in the
    // same pull.
    discard(votingResultsProvider(votingId));
    discard(votingDetailProvider(votingId));
  };
  // Withheld results do not count as a failure. That keeps them out of the retry below and lets
  // the summary choose the waiting view.
  const resultsFailed = results.status === 'error' && !isResultsWithheld(results.error);
  // Either Retry asks again for every part that failed, not only its own.
  const retryFailed = () =>
    Promise.all([
      detail.status === 'error' ? refresh(votingDetailProvider(votingId)) : undefined,
      resultsFailed ? refresh(votingResultsProvider(votingId)) : undefined,
    ]);
  // One press can reload both parts, so a refresh of either one marks both Retry controls as busy.
  // This also stops the header's button from being pressed again meanwhile.
  const retrying = detail.isRefreshing || results.isRefreshing;

  // Chosen from the detail state alone; a failed header leaves the statistics below it in place.
  let header: React.ReactNode;
  if (detail.status === 'loading')
    header = <AppProgressBar height={4} accessibilityLabel="Loading results" />;
  else if (detail.status === 'error') {
    header = (
      <View style={styles.failedHeader}>
        <Text style={[styles.line, styles.failedText]}>
          {`Error loading event metadata: ${String(detail.error)}`}
        </Text>
        <Button
          textColor={Palette.mainGreen}
          loading={retrying}
          disabled={retrying}
          onPress={() => void retryFailed()}
        >
          Retry
        </Button>
      </View>
    );
  } else header = <EventHeader vote={detail.value} />;

  let summary: React.ReactNode;
  // Chosen from the results state alone, in the same order as the header: loading, error, then
  // data.
  if (results.status === 'loading')
    summary = <ActivityIndicator aria-label="Loading" color={Palette.mainGreen} />;
  else if (results.status === 'error') {
    // The state is already known to be an error here, so a false resultsFailed can only mean that
    // the results are withheld.
    summary = !resultsFailed ? (
      <ResultsWaitingView />
    ) : (
      <ErrorStateView
        message={`Error loading results: ${String(results.error)}`}
        onRetry={retryFailed}
        isRetrying={retrying}
      />
    );
  } else summary = <ResultsSummary results={results.value} />;

  return (
    <AppScaffold
      title="Results Dashboard"
      centreTitle
      body={
        <RefreshableScrollView
          style={styles.page}
          contentContainerStyle={styles.scroll}
          onRefresh={pull}
          waitForRefresh={false}
        >
          {header}
          <Text style={styles.heading}>Voting Statistics</Text>
          {summary}
          <VotingPrivacyNotice />
        </RefreshableScrollView>
      }
    />
  );
}

function EventHeader({ vote }: { vote: VotingEvent }) {
  const styles = useStyles();
  return (
    <View style={styles.header}>
      <View style={styles.row}>
        <VoteStatusBadge status={vote.status} />
        <Text style={styles.id}>{`ID: #${vote.id}`}</Text>
      </View>
      <Text accessibilityRole="header" style={styles.title}>
        {vote.title}
      </Text>
      <Text style={styles.description}>{vote.description}</Text>
    </View>
  );
}

function ResultsSummary({ results }: { results: VoteResultSummary }) {
  const styles = useStyles();
  // The formatter gives one decimal and copes with odd totals: 3 votes of 8 eligible reads 37.5%,
  // 0 of 0 reads 0.0%, and 9 of 6 is held at 100.0%.
  const participation = AppFormatters.tenthsPercent(results.totalVotes, results.totalEligible);
  return (
    <View>
      <View style={[styles.row, styles.stats]}>
        <StatBox
          label="Total Cast"
          value={AppFormatters.count(results.totalVotes)}
          icon="account-group"
          color={BLUE}
        />
        <StatBox
          label="Participation"
          value={participation}
          icon="google-analytics"
          color={Palette.mainGreen}
        />
      </View>
      <AnswerCounts results={results} yesLabel="Yes / Approve" noLabel="No / Disapprove" />
    </View>
  );
}

type StatProps = { label: string; value: string; icon: string; color: string };

/**
 * The value arrives as finished text, so a box does no number formatting and can show a count or a
 * percentage alike. Equal flex gives the two boxes in the row the same width.
 */
function StatBox({ label, value, icon, color }: StatProps) {
  const styles = useStyles();
  return (
    <View style={[styles.stat, { borderColor: withAlpha(color, 0.25) }]}>
      <Icon source={icon} size={22} color={color} />
      <Text style={styles.statValue}>{value}</Text>
      <Text style={styles.statLabel}>{label}</Text>
    </View>
  );
}

/**
 * In scroll, flexGrow lets short content still fill the height of the page. In failedText, flex 1
 * makes a long error message wrap in the space beside the Retry button instead of pushing it out
 * of the row.
 */
const useStyles = themedStyles((c, t) => ({
  page: { backgroundColor: c.page },
  scroll: { padding: 20, gap: 16, flexGrow: 1 },
  line: t.bodyMedium,
  failedHeader: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  failedText: { flex: 1 },
  heading: AppTextStyles.with(t.titleMedium, { weight: 700 }),
  header: {
    backgroundColor: c.surface,
    borderRadius: 20,
    padding: 16,
    gap: 8,
    boxShadow: '0px 6px 16px 0px rgba(0, 0, 0, 0.06)',
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  id: t.bodySmall,
  title: AppTextStyles.with(t.titleLarge, { weight: 700, size: 18 }),
  description: t.bodySmall,
  stats: { gap: 12, marginBottom: 12 },
  stat: {
    flex: 1,
    backgroundColor: c.surface,
    borderRadius: 14,
    borderWidth: 1,
    padding: 14,
    gap: 4,
  },
  statValue: AppTextStyles.with(t.titleLarge, { weight: 700 }),
  statLabel: t.caption,
}));
