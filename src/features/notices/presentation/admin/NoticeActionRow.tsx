import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon, IconButton } from 'react-native-paper';

import { useRouter } from '@/router';
import { AppTextStyles, Palette, useAppColors, useAppTextStyles } from '@/theme';

import type { NoticeModel } from '../../domain/NoticeModel';
import { runNoticeAction } from './noticeAdminActions';

// A module of its own: the list and the editor both show it, and a screen's module that
// another screen imports has no chunk of its own on the web.
/** Publish (drafts only), pin, read statistics, archive and delete, in that order. */
export function NoticeActionRow({
  notice,
  onDone,
}: {
  notice: NoticeModel;
  /** Told of each action the service carried out. */
  onDone?: (action: 'publish' | 'pin' | 'archive' | 'delete') => void;
}) {
  const textStyles = useAppTextStyles();
  const colors = useAppColors();
  const router = useRouter();
  const run = async (action: 'publish' | 'pin' | 'archive' | 'delete') => {
    if (await runNoticeAction(notice, action)) onDone?.(action);
  };
  return (
    <View style={styles.actions}>
      {notice.status === 'draft' ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => void run('publish')}
          style={styles.publish}
        >
          <View style={styles.publishIcon}>
            <Icon source="upload" size={18} color={Palette.mainGreen} />
          </View>
          <Text
            style={AppTextStyles.with(textStyles.labelLarge, {
              weight: 600,
              color: Palette.mainGreen,
            })}
          >
            Publish
          </Text>
        </Pressable>
      ) : null}
      <IconButton
        icon={notice.isPinned ? 'pin' : 'pin-outline'}
        iconColor={notice.isPinned ? Palette.mainGreen : colors.textHint}
        accessibilityLabel={notice.isPinned ? 'Unpin' : 'Pin'}
        onPress={() => void run('pin')}
      />
      <IconButton
        icon="chart-bar"
        iconColor={Palette.materialBlue}
        accessibilityLabel="Read statistics"
        onPress={() => router.push(`/admin/notices/${notice.id}/read-stats`)}
      />
      <IconButton
        icon="archive-outline"
        iconColor={Palette.materialOrange}
        accessibilityLabel="Archive"
        onPress={() => void run('archive')}
      />
      <IconButton
        icon="delete-outline"
        iconColor={Palette.red}
        accessibilityLabel="Delete"
        onPress={() => void run('delete')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
  publish: { flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
  // The size of an icon button of 18, without being a button inside the button.
  publishIcon: { width: 34, height: 34, alignItems: 'center', justifyContent: 'center' },
});
