/*
 * Shows a single notice, looked up by its id, and opens its attachment outside the app. The outer
 * component watches the notice's provider and turns its status into a spinner, an error with a
 * retry, or the notice itself, all inside one scaffold. The inner component receives a notice that
 * is already loaded, so it deals only with fields that may be absent and with the link, whose
 * failure is reported in a message bar.
 */
import React from 'react';
import { ScrollView, Text, View } from 'react-native';
import { Button, Divider, Icon } from 'react-native-paper';

import { AppConfig } from '@/core/config/AppConfig';
import { refresh, useWatch } from '@/core/state';
import { AppFormatters } from '@/core/utils/AppFormatters';
import { isWebAddress } from '@/core/utils/webAddress';
import { launchLink } from '@/platform/linkLauncher';
import {
  AppScaffold,
  CentredSpinner,
  ErrorStateView,
  SafeNetworkImage,
  showMessageBar,
} from '@/shared/components';
import { useStillShown } from '@/shared/hooks/useStillShown';
import { AppTextStyles, Palette, themedStyles, useAppColors, useAppTextStyles } from '@/theme';
import { withAlpha } from '@/theme/tonal';

import { noticeDetailProvider } from '../domain/noticeDetailProvider';
import type { NoticeModel } from '../domain/NoticeModel';
import { NoticePriorityBadge, NoticeTypeChip } from './noticeBadges';

const PICTURE_HEIGHT = 220;
/**
 * One message covers both ways to fail: an address that is not a web address, and a launch that
 * reports it did not open.
 */
export const LINK_REFUSED = 'This link cannot be opened.';

/** One notice in full, with its picture and its attachment. */
export function NoticeDetailScreen({ noticeId }: { noticeId: number }) {
  // The retry below refreshes the provider of the same id; with another id it would renew a value
  // that this screen does not watch.
  const detail = useWatch(noticeDetailProvider(noticeId));
  let body: React.ReactNode;
  if (detail.status === 'loading') body = <CentredSpinner />;
  else if (detail.status === 'error') {
    // isRefreshing is read while the status is still 'error', so a retry under way can show on the
    // error view itself.
    body = (
      <ErrorStateView
        message={String(detail.error)}
        onRetry={() => refresh(noticeDetailProvider(noticeId))}
        isRetrying={detail.isRefreshing}
      />
    );
  } else body = <NoticeBody notice={detail.value} />;
  return <AppScaffold title="Official Notice" body={body} />;
}

/**
 * Mounted only when the value has arrived, which keeps the hooks below clear of the loading and
 * error cases.
 */
function NoticeBody({ notice }: { notice: NoticeModel }) {
  const textStyles = useAppTextStyles();
  const styles = useStyles();
  const colors = useAppColors();
  const picture = AppConfig.formatImageUrl(notice.imageUrl);
  const stillShown = useStillShown();

  // Only web addresses go to the launcher: an address of another scheme from the service
  // could start anything on the device.
  const openAttachment = async (address: string) => {
    // The check comes first and short-circuits: a refused address makes opened false without
    // launchLink being called. For an accepted one, launchLink's own answer decides.
    const opened = isWebAddress(address) && (await launchLink(address));
    // Asked after the wait, because the reader may have left the screen while the link was
    // opening; the message is then dropped.
    if (!opened && stillShown()) showMessageBar(LINK_REFUSED, { color: Palette.materialRed });
  };

  // Absent fields have their own fallbacks: no creator name gives 'Admin', no publication time
  // leaves out the clock and the date together, and a body that is null gives the excerpt. The
  // attachment box is drawn only for an address that is not null.
  return (
    <ScrollView contentContainerStyle={styles.scroll}>
      {picture ? (
        <SafeNetworkImage
          url={picture}
          alt={`Cover of ${notice.title}`}
          height={PICTURE_HEIGHT}
          fit="cover"
        />
      ) : null}
      <View style={styles.content}>
        <View style={styles.chips}>
          <NoticeTypeChip type={notice.type} />
          <NoticePriorityBadge priority={notice.priority} />
        </View>
        <Text accessibilityRole="header" style={styles.title}>
          {notice.title}
        </Text>
        <View style={styles.meta}>
          <Icon source="account-outline" size={14} color={colors.textSecondary} />
          <Text style={styles.metaText}>{notice.creator?.name ?? 'Admin'}</Text>
          {notice.publishedAt ? (
            <>
              <Icon source="clock-outline" size={14} color={colors.textSecondary} />
              <Text style={styles.metaText}>{AppFormatters.dateTime(notice.publishedAt)}</Text>
            </>
          ) : null}
        </View>
        <Divider style={styles.divider} />
        <Text style={styles.text}>{notice.body ?? notice.excerpt}</Text>
        {notice.attachmentUrl !== null ? (
          <View style={styles.attachment}>
            <Icon source="file-document-outline" size={28} color={Palette.mainGreen} />
            <View style={styles.attachmentTexts}>
              <Text style={styles.attachmentTitle}>Attachment Available</Text>
              <Text style={textStyles.bodySmall}>Tap to view/download official document</Text>
            </View>
            <Button
              textColor={Palette.mainGreen}
              onPress={() => void openAttachment(notice.attachmentUrl ?? '')}
            >
              Open
            </Button>
          </View>
        ) : null}
      </View>
    </ScrollView>
  );
}

/**
 * The row of name and date may wrap, so a long name moves the date down instead of cutting it off.
 * The attachment's texts flex to fill what the icon and the button leave.
 */
const useStyles = themedStyles((_c, t) => ({
  scroll: { paddingBottom: 32 },
  content: { padding: 20, gap: 12 },
  chips: { flexDirection: 'row', gap: 8 },
  title: AppTextStyles.with(t.titleLarge, { weight: 700, size: 20 }),
  meta: { flexDirection: 'row', alignItems: 'center', gap: 4, flexWrap: 'wrap' },
  metaText: { ...t.bodySmall, marginRight: 12 },
  divider: { marginVertical: 4 },
  text: t.bodyMedium,
  attachment: {
    marginTop: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 12,
    backgroundColor: withAlpha(Palette.mainGreen, 0.08),
    borderWidth: 1,
    borderColor: withAlpha(Palette.mainGreen, 0.25),
  },
  attachmentTexts: { flex: 1 },
  attachmentTitle: AppTextStyles.with(t.titleSmall, { weight: 700 }),
}));
