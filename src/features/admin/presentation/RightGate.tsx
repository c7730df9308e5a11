import React from 'react';

import { AppScaffold, EmptyStateView } from '@/shared/components';

import { useHasRight } from '../domain/adminRights';

type Props = {
  /** The page's title, shown also when it is refused. */
  title: string;
  /** Administrators always pass; others when they hold this permission. */
  permission: string;
  /** What is refused, as in "You do not have permission to {what}." */
  what: string;
  children: React.ReactNode;
};

/**
 * Shows a tool only to those allowed to use it. The router admits any "/admin" path with
 * "admin.access", so each tool checks its own right here too.
 */
export function RightGate({ title, permission, what, children }: Props) {
  const allowed = useHasRight(permission);
  if (allowed) return <>{children}</>;
  return (
    <AppScaffold
      title={title}
      body={
        <EmptyStateView
          title="Not allowed"
          subtitle={`You do not have permission to ${what}.`}
          icon="lock-outline"
        />
      }
    />
  );
}
