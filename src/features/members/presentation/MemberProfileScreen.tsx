/*
 * Shows one member's profile, choosing between a spinner, an error view with a retry and the full
 * details by the state of the watched request. The details are drawn from the loaded record alone
 * and hold no state of their own. The three bodies share one titled scaffold, so the title stays
 * while the content changes.
 */
import React from 'react';
import { ScrollView, Text, View } from 'react-native';

import { refresh, useWatch } from '@/core/state';
import { AppFormatters } from '@/core/utils/AppFormatters';
import {
  AppScaffold,
  CentredSpinner,
  DetailSectionCard,
  ErrorStateView,
  InfoRow,
  SecondaryButton,
  UserAvatar,
  showMessageBar,
} from '@/shared/components';
import { AppTextStyles, themedStyles, useAppTextStyles } from '@/theme';

import type { MemberModel } from '../domain/MemberModel';
import { memberDetailProvider } from '../domain/memberDetailProvider';

/** One member's record, as the directory opens it. */
export function MemberProfileScreen({ memberId }: { memberId: number }) {
  // The provider is a family, so an id has its own entry and a changed memberId watches another
  // one. An entry that is still held, as when a profile is opened again, is shown without a new
  // request.
  const member = useWatch(memberDetailProvider(memberId));

  let body: React.ReactNode;
  if (member.status === 'loading') {
    body = <CentredSpinner />;
  } else if (member.status === 'error') {
    // Retry refreshes the same entry that is watched above, so the new outcome arrives through the
    // watch and no local state is needed.
    body = (
      <ErrorStateView
        message={String(member.error)}
        onRetry={() => refresh(memberDetailProvider(memberId))}
      />
    );
  } else {
    // Loading and error are ruled out by now, which is what lets the type checker accept the
    // value.
    body = <MemberDetails member={member.value} />;
  }
  return <AppScaffold title="Member Profile" body={body} />;
}

/** The year the member joined; "-" when the record does not say. */
function memberSinceText(member: MemberModel): string {
  // A joining time that cannot be read is null as well, so it also shows "-". A record created on
  // 2024-03-02 shows "2024".
  return member.createdAt ? AppFormatters.year(member.createdAt) : '-';
}

/**
 * The email row is shown even for an empty email, whereas the phone row depends on null alone: a
 * mobile of "" still gets its row.
 */
function MemberDetails({ member }: { member: MemberModel }) {
  const textStyles = useAppTextStyles();
  const styles = useStyles();
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <View style={styles.header}>
        <UserAvatar imageUrl={member.avatar} initials={member.initials} size={96} />
        <Text style={[AppTextStyles.with(textStyles.headlineSmall, { weight: 700 }), styles.name]}>
          {member.name}
        </Text>
        <Text style={textStyles.bodySmall}>{member.roleName}</Text>
      </View>
      <View style={styles.cards}>
        <DetailSectionCard title="Contact Information">
          <InfoRow label="Email" value={member.email} icon="email-outline" />
          {member.mobile !== null ? (
            <InfoRow label="Phone" value={member.mobile} icon="phone-outline" />
          ) : null}
        </DetailSectionCard>
        <DetailSectionCard title="Account Status">
          <InfoRow label="Member Since" value={memberSinceText(member)} />
          <InfoRow label="User Role" value={member.roleName} />
        </DetailSectionCard>
        {/* The record holds no figures yet: the button says so rather than doing nothing. */}
        <SecondaryButton
          label="View Contributions"
          fullWidth
          onPressed={() => showMessageBar("This member's contributions are not available yet.")}
        />
      </View>
    </ScrollView>
  );
}

/**
 * This yields a hook, so it has to be called unconditionally inside a component. The bottom
 * padding belongs to the scrolled content, which lets the last button move clear of the edge.
 */
const useStyles = themedStyles((c) => ({
  content: { paddingBottom: 32 },
  header: {
    alignItems: 'center',
    paddingVertical: 24,
    backgroundColor: c.surface,
    borderBottomWidth: 1,
    borderBottomColor: c.line,
  },
  name: { marginTop: 12, textAlign: 'center', paddingHorizontal: 16 },
  cards: { padding: 16 },
}));
