/*
 * Turns a notice's type, priority and status into small coloured pills. Each value is looked up in
 * a table for its colour, and its display name is set in capitals. Priority and status share one
 * plain badge, while the type has a bordered chip with an icon.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { AppTextStyles, Palette, themedStyles, useAppColors } from '@/theme';
import { withAlpha } from '@/theme/tonal';

import {
  NoticePriority,
  NoticeStatus,
  NoticeType,
  type NoticePriority as Priority,
  type NoticeStatus as Status,
  type NoticeType as Type,
} from '../domain/NoticeModel';

/**
 * A Record over the type's values, so a new value does not compile until it has a colour and an
 * icon. The same holds for the two tables below.
 */
const TYPE_LOOK: Record<Type, { color: string; icon: string }> = {
  announcement: { color: Palette.materialBlue, icon: 'bullhorn-outline' },
  event: { color: Palette.materialOrange, icon: 'calendar-star' },
  financial: { color: Palette.materialGreen, icon: 'bank-outline' },
  emergency: { color: Palette.red, icon: 'alarm-light-outline' },
  system: { color: Palette.materialPurple, icon: 'cog-outline' },
};

const PRIORITY_COLOR: Record<Priority, string> = {
  normal: Palette.grey,
  important: '#FFA000',
  urgent: Palette.red,
};

const STATUS_COLOR: Record<Status, string> = {
  draft: Palette.materialOrange,
  published: Palette.materialGreen,
  expired: Palette.grey,
  archived: Palette.darkGrey,
};

/** The kind of a notice: its icon and name in its colour. */
export function NoticeTypeChip({ type }: { type: Type }) {
  const colors = useAppColors();
  const styles = useStyles();
  // One colour serves the whole chip: at 10 % for the fill, at 30 % for the border, and through
  // colors.readable for icon and text.
  const { color, icon } = TYPE_LOOK[type];
  return (
    <View
      style={[
        styles.pill,
        styles.chip,
        { backgroundColor: withAlpha(color, 0.1), borderColor: withAlpha(color, 0.3) },
      ]}
    >
      <Icon source={icon} size={12} color={colors.readable(color)} />
      <Text style={[styles.label, { color: colors.readable(color) }]}>
        {NoticeType.displayName(type).toUpperCase()}
      </Text>
    </View>
  );
}

/**
 * Knows nothing of notices: callers pass the finished name and colour, and the capitals are
 * applied here.
 */
function Badge({ text, color }: { text: string; color: string }) {
  const colors = useAppColors();
  const styles = useStyles();
  return (
    <View style={[styles.pill, { backgroundColor: withAlpha(color, 0.12) }]}>
      <Text style={[styles.label, { color: colors.readable(color) }]}>{text.toUpperCase()}</Text>
    </View>
  );
}

export function NoticePriorityBadge({ priority }: { priority: Priority }) {
  return <Badge text={NoticePriority.displayName(priority)} color={PRIORITY_COLOR[priority]} />;
}

export function NoticeStatusBadge({ status }: { status: Status }) {
  return <Badge text={NoticeStatus.displayName(status)} color={STATUS_COLOR[status]} />;
}

/**
 * alignSelf keeps a pill as wide as its content; in a column it would otherwise stretch across the
 * parent.
 */
const useStyles = themedStyles((_c, t) => ({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  chip: { borderWidth: 1, gap: 4 },
  label: AppTextStyles.with(t.labelSmall, { weight: 700, size: 10 }),
}));
