import React from 'react';

import { AppScaffold, EmptyStateView } from '@/shared/components';

import { VOTE_MANAGEMENT_REFUSED } from '../providers/voteManagement';

/** The page shown in place of a vote-administration screen to someone without the right. */
export function VoteManagementRefused({ title }: { title: string }) {
  return (
    <AppScaffold
      title={title}
      body={
        <EmptyStateView
          title="Not allowed"
          subtitle={VOTE_MANAGEMENT_REFUSED}
          icon="lock-outline"
        />
      }
    />
  );
}
