/*
 * Shows the votes in two tabs, running and past, and opens the one that is pressed. The screen
 * itself holds only the selected tab's index; both tabs use the same list component, given a
 * different provider, empty text, path and choice about the end time. That component watches its
 * provider and turns its state into a spinner, an error with Retry, an empty message or the list.
 * Pulling the list refreshes the provider, while Retry discards it so that the watch loads it
 * again.
 */
import React, { useState } from 'react';
import { Text, View } from 'react-native';
import { Button, Icon } from 'react-native-paper';

import { discard, refresh, useWatch, type FutureProvider } from '@/core/state';
import { useRouter } from '@/router';
import { AppScaffold, CentredSpinner } from '@/shared/components';
import { StatusTabBar } from '@/shared/components/StatusTabBar';
import { Palette, themedStyles } from '@/theme';
import { RefreshableList } from '@/shared/lists/RefreshableList';

import type { VotingEvent } from '../../data/models/VotingEvent';
import { activeVotingEventsProvider, pastVotingEventsProvider } from '../providers/votingProviders';
import { EmptyVotingState, VotingEventCard } from '../widgets/votingViews';

/**
 * The order is part of the logic: the screen treats index 0 as the active tab and every other
 * index as past results.
 */
const TABS = ['Active', 'Past Results'] as const;

/** The members' votes: those running now, and those that have ended. */
export function VotingListScreen() {
  const styles = useStyles();
  const [tab, setTab] = useState(0);
  return (
    <AppScaffold
      title="Voting Center"
      centreTitle
      body={
        <View style={styles.page}>
          <StatusTabBar labels={TABS} selected={tab} onSelect={setTab} style={styles.tabBar} />
          {tab === 0 ? (
            <VotesTab
              provider={activeVotingEventsProvider}
              emptyText="No active voting events found."
              pathOf={(vote) => `/voting/${vote.id}`}
              showEnd
            />
          ) : (
            <VotesTab
              provider={pastVotingEventsProvider}
              emptyText="No past voting results found."
              pathOf={(vote) => `/voting/${vote.id}/results`}
              showEnd={false}
            />
          )}
        </View>
      }
    />
  );
}

type TabProps = {
  provider: FutureProvider<VotingEvent[]>;
  emptyText: string;
  pathOf: (vote: VotingEvent) => string;
  showEnd: boolean;
};

/**
 * Both branches of the screen render this component at the same place without a key, so React
 * keeps one instance when the tab changes and only swaps its props. State added here would carry
 * over from one tab to the other.
 */
function VotesTab({ provider, emptyText, pathOf, showEnd }: TabProps) {
  const styles = useStyles();
  const votes = useWatch(provider);
  const router = useRouter();

  if (votes.status === 'loading') return <CentredSpinner />;
  if (votes.status === 'error') {
    return <ListError message={String(votes.error)} onRetry={() => discard(provider)} />;
  }
  if (votes.value.length === 0) return <EmptyVotingState message={emptyText} />;
  // The index in the key keeps rows distinct even if the same vote comes twice: two entries with
  // id 4 become 4:0 and 4:1.
  return (
    <RefreshableList
      data={votes.value}
      keyExtractor={(vote, index) => `${vote.id}:${index}`}
      contentContainerStyle={styles.list}
      onRefresh={() => refresh(provider)}
      renderItem={({ item }) => (
        <VotingEventCard
          title={item.title}
          description={item.description}
          status={item.status}
          voted={item.alreadyVoted}
          endsAt={showEnd ? item.endsAt : null}
          onTap={() => router.push(pathOf(item))}
        />
      )}
    />
  );
}

function ListError({ message, onRetry }: { message: string; onRetry: () => void }) {
  const styles = useStyles();
  return (
    <View style={styles.error}>
      <Icon source="alert-circle-outline" size={48} color={Palette.red} />
      <Text style={styles.errorText}>{`Error: ${message}`}</Text>
      <Button
        mode="contained"
        buttonColor={Palette.mainGreen}
        textColor={Palette.white}
        onPress={onRetry}
      >
        Retry
      </Button>
    </View>
  );
}

const useStyles = themedStyles((c, t) => ({
  page: { flex: 1, backgroundColor: c.page },
  // Drawn without the divider under the row.
  tabBar: { borderBottomWidth: 0 },
  list: { padding: 16 },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 16 },
  errorText: { ...t.bodyMedium, textAlign: 'center' },
}));
