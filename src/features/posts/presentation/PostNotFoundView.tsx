import React from 'react';

import { router } from '@/router';
import { EmptyStateView } from '@/shared/components';

/** A post that the feed no longer holds, with the way back. */
export function PostNotFoundView() {
  return (
    <EmptyStateView
      title="Post not found"
      subtitle="This post is not in the community feed any more. It may have been deleted."
      icon="file-question-outline"
      actionLabel="Back"
      onAction={() => router.pop()}
    />
  );
}
