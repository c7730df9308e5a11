/*
 * Shows one vote and lets a member cast a single ballot on it. The screen component watches the
 * vote by id and hands a loaded one to `VoteBody`, which picks one section: the recorded vote, the
 * reason it is locked, or the ballot. A submission goes through a confirm dialog and then the
 * voting controller; the local `cast` flag and the shared submission-loading state block a second
 * one until the vote has loaded again. Results appear only in the voted and ended sections, drawn
 * from the vote itself when it carries them and otherwise watched separately.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { read, refresh, useWatch } from '@/core/state';
import { AppFormatters } from '@/core/utils/AppFormatters';
import {
  AppScaffold,
  CentredSpinner,
  ErrorStateView,
  PrimaryButton,
  showConfirmDialog,
  showMessageBar,
} from '@/shared/components';
import { useStillShown } from '@/shared/hooks/useStillShown';
import { AppTextStyles, Palette, themedStyles } from '@/theme';

import type { VoteResultSummary } from '../../data/models/VoteResultSummary';
import type { VotingEvent } from '../../data/models/VotingEvent';
import { votingControllerProvider } from '../providers/VotingController';
import {
  voteSubmissionLoadingProvider,
  votingDetailProvider,
  votingResultsProvider,
} from '../providers/votingProviders';
import {
  AnswerCounts,
  EmptyVotingState,
  VoteStatusBadge,
  VotingOptionCard,
  VotingPrivacyNotice,
} from '../widgets/votingViews';

const DAY_MS = 86_400_000;
// setTimeout takes at most this many milliseconds.
const LONGEST_WAIT_MS = 2_147_483_647;

/**
 * `value` is what goes to `submitVote` and what the confirm dialog quotes; `label` and `icon` only
 * dress the card. Changing a `value` therefore changes what is sent.
 */
const CHOICES = [
  { label: 'Yes', icon: 'check-circle-outline', value: 'yes' },
  { label: 'No', icon: 'close-circle-outline', value: 'no' },
  { label: 'Abstain', icon: 'minus-circle-outline', value: 'abstain' },
] as const;

/** The moment, redrawn once more when `endMs` passes, so an open page turns to "Ended". */
function useNowPast(endMs: number | null): number {
  // `Date.now` is passed uncalled, so React calls it once for the first render instead of on each
  // one.
  const [now, setNow] = useState(Date.now);
  useEffect(() => {
    // With no end, or one already behind `now`, no timer is set and `now` stays as it is.
    if (endMs === null || endMs <= now) return;
    // The extra millisecond makes the timer land after the end, since `ended` tests with a strict
    // `>`. An end 30 days off is 2,592,000,000 ms away, above the cap: the timer fires after about
    // 24.8 days, the new `now` runs the effect again, and that run waits out the remaining 5.2
    // days or so.
    const timer = setTimeout(() => setNow(Date.now()), Math.min(endMs - now + 1, LONGEST_WAIT_MS));
    // Drops the pending timer on unmount or when the end changes, so a rescheduled vote is not
    // redrawn at its old end.
    return () => clearTimeout(timer);
  }, [endMs, now]);
  return now;
}

/** One vote for a member: the ballot, why it cannot be cast, or the recorded vote. */
export function VotingDetailScreen({ votingId }: { votingId: number }) {
  const detail = useWatch(votingDetailProvider(votingId));
  let body: React.ReactNode;
  if (detail.status === 'loading') body = <CentredSpinner />;
  else if (detail.status === 'error') {
    body = (
      <ErrorStateView
        message={`Error: ${String(detail.error)}`}
        onRetry={() => refresh(votingDetailProvider(votingId))}
        isRetrying={detail.isRefreshing}
      />
    );
  } else {
    // A loaded vote stays on screen while it refreshes, so `VoteBody` keeps its choice and `cast`
    // flag and learns of the reload through `reloading`.
    body = <VoteBody vote={detail.value} reloading={detail.isRefreshing} />;
  }
  return <AppScaffold title="Vote Details" body={body} />;
}

function VoteBody({ vote, reloading }: { vote: VotingEvent; reloading: boolean }) {
  const styles = useStyles();
  const submitting = useWatch(voteSubmissionLoadingProvider);
  const stillShown = useStillShown();
  const [choice, setChoice] = useState<string | null>(null);
  // Set once a ballot was taken: until the vote has loaded again, the page still shows the
  // ballot, which must not take a second one.
  const [cast, setCast] = useState(false);
  const now = useNowPast(vote.endsAt?.epochMs ?? null);
  // Either signal is enough: the vote's own closed flag, or the device clock having gone past the
  // end. At the exact end millisecond the clock alone does not yet count as ended.
  const ended = vote.isClosed || (vote.endsAt !== null && now > vote.endsAt.epochMs);

  // Asks first, then sends. The choice is the one held by the render whose button was pressed, so
  // the dialog text and the ballot sent agree.
  const submit = async () => {
    if (choice === null) return;
    const sure = await showConfirmDialog({
      title: 'Confirm Your Vote',
      message: `Are you sure you want to vote "${choice}"? This action cannot be undone.`,
      confirmLabel: 'Confirm',
    });
    // The page may have been left while the dialog was open; then nothing is sent, even if the
    // answer was yes.
    if (!sure || !stillShown()) return;
    const ok = await read(votingControllerProvider).submitVote(vote.id, choice);
    // The ballot has been sent by now, but a page that is gone gets neither a state change nor a
    // message.
    if (!stillShown()) return;
    if (ok) {
      // Set on success alone: after a failure the choice stays selected and the button can be
      // pressed again.
      setCast(true);
      showMessageBar('Your vote has been submitted successfully!', { color: Palette.mainGreen });
    } else {
      showMessageBar('Failed to submit vote. Please try again.', { color: Palette.red });
    }
  };

  // Built once here, but placed only by the branches below; an open vote the member has not
  // answered shows no results even when `resultsVisible` is set.
  const results = vote.resultsVisible ? <ResultsSection vote={vote} /> : null;
  let section: React.ReactNode;
  // The order of these branches matters. Having voted is tested first, so a member still sees the
  // recorded vote after the end; the ended or inactive test comes before `canVote`, so a page left
  // open past the end loses its ballot even if the loaded vote still says `canVote`.
  if (vote.alreadyVoted) {
    section = (
      <>
        <VotedConfirmation choice={vote.myChoice} />
        {results}
      </>
    );
  } else if (ended || !vote.isActive) {
    section = (
      <>
        <EmptyVotingState message={vote.lockReason} />
        {ended ? results : null}
      </>
    );
  } else if (vote.canVote) {
    // The spinner covers the sending and the reload after it. Once `cast` is set and no reload is
    // running, the button shows no spinner but still has no press handler.
    const waiting = submitting || (cast && reloading);
    section = (
      <View>
        <Text style={styles.ballotTitle}>Cast Your Vote</Text>
        <Text style={styles.ballotHint}>Please select one of the following options:</Text>
        {CHOICES.map((option) => (
          <VotingOptionCard
            key={option.value}
            label={option.label}
            icon={option.icon}
            selected={choice === option.value}
            onTap={() => setChoice(option.value)}
          />
        ))}
        <PrimaryButton
          label="Confirm and Submit Vote"
          onPressed={choice === null || cast ? undefined : submit}
          isLoading={waiting}
          fullWidth
        />
      </View>
    );
  } else {
    section = <EmptyVotingState message={vote.lockReason} />;
  }

  let endLabel: string | null = null;
  if (ended) endLabel = 'Ended';
  else if (vote.endsAt !== null) {
    // Whole days, cut towards zero: 36 hours left gives "Ends in 1 days", and anything under 24
    // hours gives 0. It is counted from `now`, which moves only when the timer fires, so the
    // figure does not tick down by itself.
    endLabel = `Ends in ${Math.trunc((vote.endsAt.epochMs - now) / DAY_MS)} days`;
  }

  return (
    <ScrollView contentContainerStyle={styles.scroll}>
      <View style={styles.header}>
        <View style={styles.row}>
          <VoteStatusBadge status={vote.status} />
          {endLabel !== null ? <Text style={styles.endLabel}>{endLabel}</Text> : null}
        </View>
        <Text accessibilityRole="header" style={styles.title}>
          {vote.title}
        </Text>
        <Text style={styles.description}>{vote.description}</Text>
      </View>
      <VotingPrivacyNotice />
      <View style={styles.section}>{section}</View>
    </ScrollView>
  );
}

/**
 * A null choice leaves just the heading, for a vote known to be cast without its answer; "yes" is
 * shown as "YES".
 */
function VotedConfirmation({ choice }: { choice: string | null }) {
  const styles = useStyles();
  return (
    <View style={styles.voted}>
      <Icon source="check-decagram" size={48} color={Palette.mainGreen} />
      <Text style={styles.votedTitle}>You have already voted</Text>
      {choice !== null ? (
        <Text style={styles.votedChoice}>{`Your recorded vote: ${choice.toUpperCase()}`}</Text>
      ) : null}
    </View>
  );
}

/**
 * Results that came with the vote are drawn at once. The fetching case is a component of its own
 * so that the results provider is watched only when it is needed, as a hook cannot be called
 * conditionally.
 */
function ResultsSection({ vote }: { vote: VotingEvent }) {
  return vote.results !== null ? (
    <ResultBars results={vote.results} />
  ) : (
    <FetchedResults voteId={vote.id} />
  );
}

/**
 * Loading and errors stay inside this block, so a failed results request leaves the rest of the
 * page in place and is retried alone.
 */
function FetchedResults({ voteId }: { voteId: number }) {
  const styles = useStyles();
  const results = useWatch(votingResultsProvider(voteId));
  return (
    <View style={styles.results}>
      <Text style={styles.ballotTitle}>Current Results</Text>
      {results.status === 'loading' ? (
        <ActivityIndicator aria-label="Loading" color={Palette.mainGreen} />
      ) : results.status === 'error' ? (
        <ErrorStateView
          message={`Could not load results: ${String(results.error)}`}
          onRetry={() => refresh(votingResultsProvider(voteId))}
          isRetrying={results.isRefreshing}
        />
      ) : (
        <ResultBars results={results.value} />
      )}
    </View>
  );
}

/**
 * The participation line is left out only for null; a rate of 0 is still shown.
 */
function ResultBars({ results }: { results: VoteResultSummary }) {
  const styles = useStyles();
  return (
    <View style={styles.results}>
      <AnswerCounts results={results} yesLabel="Yes" noLabel="No" />
      <Text style={styles.total}>{`Total Votes: ${AppFormatters.count(results.totalVotes)}`}</Text>
      {results.participationRate !== null ? (
        <Text style={styles.total}>
          {`Participation: ${AppFormatters.percentText(results.participationRate, { share: true })}`}
        </Text>
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((c, t) => ({
  scroll: { padding: 20, gap: 16 },
  header: {
    backgroundColor: c.surface,
    borderRadius: 16,
    padding: 16,
    gap: 8,
    boxShadow: '0px 4px 12px 0px rgba(0, 0, 0, 0.05)',
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  endLabel: AppTextStyles.with(t.labelLarge, { weight: 600 }),
  title: AppTextStyles.with(t.titleLarge, { weight: 700, size: 18 }),
  description: { ...t.bodyMedium, color: c.textSecondary },
  section: { gap: 12 },
  ballotTitle: {
    ...AppTextStyles.with(t.titleLarge, { weight: 700 }),
    marginBottom: 4,
  },
  ballotHint: { ...t.bodySmall, marginBottom: 12 },
  voted: {
    alignItems: 'center',
    gap: 8,
    padding: 20,
    borderRadius: 16,
    backgroundColor: c.tint(Palette.paleGreen, Palette.mainGreen),
  },
  votedTitle: AppTextStyles.with(t.titleMedium, {
    weight: 700,
    color: Palette.mainGreen,
  }),
  votedChoice: t.bodyMedium,
  results: { gap: 4 },
  total: { ...t.bodySmall, textAlign: 'center' },
}));
