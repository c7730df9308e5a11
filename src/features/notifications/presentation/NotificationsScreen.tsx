/*
 * Lists the member's notifications and turns taps into a read mark, a navigation or a removal. The
 * screen loads the list when it mounts and draws from the watched state, so changes made by the
 * notifier come back as a new render. A tap on a row sends the mark and opens the target side by
 * side, while the button beside it removes the row after a confirmation. Icons and colours go by
 * the notification's type.
 */
import React, { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Divider, Icon, IconButton } from 'react-native-paper';

import { readNotifier, useNotifier, useWatch } from '@/core/state';
import { AppFormatters } from '@/core/utils/AppFormatters';
import { useRouter } from '@/router';
import {
  AppScaffold,
  CentredSpinner,
  EmptyStateView,
  ErrorStateView,
  showConfirmDialog,
} from '@/shared/components';
import { AppTextStyles, Palette, themedStyles, useAppColors } from '@/theme';
import { RefreshableList } from '@/shared/lists/RefreshableList';
import { withAlpha } from '@/theme/tonal';

import type { NotificationModel } from '../domain/NotificationModel';
import { notificationsProvider } from '../domain/NotificationsNotifier';
import { notificationTarget } from '../domain/notificationTarget';

/**
 * The badge's width, height and radius and the divider's indent are all worked out from this size.
 */
const BADGE = 44;

/**
 * The same types have a target in notificationTarget. A type added in only one of the two places
 * would get a look without a destination, or a destination with the plain bell.
 */
const TYPE_LOOK: Record<string, { icon: string; color: string }> = {
  donation_request: { icon: 'cash', color: Palette.mainGreen },
  donation_confirmed: { icon: 'cash', color: Palette.materialGreen },
  donation_rejected: { icon: 'cash', color: Palette.materialRed },
  chat_message: { icon: 'chat-outline', color: Palette.materialBlue },
  user_registration: { icon: 'account-plus-outline', color: Palette.materialOrange },
};
const OTHER_LOOK = { icon: 'bell-outline', color: Palette.grey };

/**
 * Checks for an own key because a plain object also inherits names: a type such as "constructor"
 * would otherwise find a function instead of a look, leaving icon and colour undefined.
 */
function lookOf(type: string) {
  return Object.prototype.hasOwnProperty.call(TYPE_LOOK, type) ? TYPE_LOOK[type]! : OTHER_LOOK;
}

/** The member's notifications: read marks, removal, and where a tap on each leads. */
export function NotificationsScreen() {
  const styles = useStyles();
  const state = useWatch(notificationsProvider);
  const notifier = useNotifier(notificationsProvider);
  const router = useRouter();

  // Runs on each mount, so opening the screen asks the service again even if a list is still held.
  // The promise can be dropped because load catches its own failures.
  useEffect(() => {
    void notifier.load();
  }, [notifier]);

  const open = (notification: NotificationModel) => {
    // Not waited for: the row turns read once the service has taken the mark.
    if (notification.isUnread) void readNotifier(notificationsProvider).markRead(notification.id);
    // The target depends on type and data: a confirmed donation with event_id 5 gives "/events/5",
    // and one without a usable id gives "/donations". Null means the tap only marks the row as
    // read.
    const path = notificationTarget(notification);
    if (path !== null) router.push(path);
  };

  const remove = async (notification: NotificationModel) => {
    const sure = await showConfirmDialog({
      title: 'Delete Notification',
      message: 'Are you sure you want to remove this notification?',
      confirmLabel: 'Delete',
      isDestructive: true,
    });
    // Removes by id from the list held at this moment, so a reload that ended while the dialog was
    // open does not lead to the wrong row. Nothing is sent to the service.
    if (sure) readNotifier(notificationsProvider).delete(notification.id);
  };

  const list = state.notifications;
  let body: React.ReactNode;
  // The order of the cases matters. Spinner and error appear only while no rows are held, so a
  // reload, even a failed one, leaves existing rows in place. Starting a load clears the error,
  // which turns the error view into the spinner after Retry.
  if (list.length === 0 && state.isLoading) body = <CentredSpinner />;
  else if (list.length === 0 && state.error !== null) {
    body = <ErrorStateView message={state.error} onRetry={() => notifier.load()} />;
  } else if (list.length === 0) {
    body = (
      <EmptyStateView
        title="All caught up!"
        subtitle="You have no new notifications at the moment."
        icon="bell-outline"
      />
    );
  } else {
    // The index in the key keeps keys distinct should a page repeat an id; in return, rows below a
    // removed one get new keys. onRefresh hands back the promise of the load, so the pull
    // indicator can stay until it has ended.
    body = (
      <RefreshableList
        testID="notifications-list"
        data={list}
        keyExtractor={(n, index) => `${n.id}:${index}`}
        renderItem={({ item }) => (
          <NotificationTile
            notification={item}
            onTap={() => open(item)}
            onDelete={() => void remove(item)}
          />
        )}
        ItemSeparatorComponent={() => <Divider style={styles.divider} />}
        onRefresh={() => notifier.load()}
      />
    );
  }
  return <AppScaffold title="Notifications" body={body} />;
}

type TileProps = { notification: NotificationModel; onTap: () => void; onDelete: () => void };

function NotificationTile({ notification, onTap, onDelete }: TileProps) {
  const styles = useStyles();
  const colors = useAppColors();
  // Decides the row's tint, the dot and the styles of both texts together, so the whole row
  // changes once the mark has put a read time on the notification.
  const unread = notification.isUnread;
  // The icon takes the colour in full, and the disc behind it the same colour at 12 percent.
  const { icon, color } = lookOf(notification.type);
  return (
    <View style={[styles.tile, unread && styles.unreadTile]}>
      <Pressable accessibilityRole="button" onPress={onTap} style={styles.open}>
        <View style={[styles.badge, { backgroundColor: withAlpha(color, 0.12) }]}>
          <Icon source={icon} size={22} color={color} />
          {/* Read out first in the row's name, which its texts make up. */}
          {unread ? <View role="img" aria-label="Unread" style={styles.dot} /> : null}
        </View>
        <View style={styles.texts}>
          <Text style={unread ? styles.titleUnread : styles.titleRead}>{notification.title}</Text>
          <Text style={unread ? styles.bodyUnread : styles.bodyRead}>{notification.body}</Text>
          {notification.createdAt ? (
            <Text style={styles.time}>{AppFormatters.dateTime(notification.createdAt)}</Text>
          ) : null}
        </View>
      </Pressable>
      <IconButton
        icon="dots-vertical"
        size={18}
        iconColor={colors.textHint}
        accessibilityLabel={`Delete notification: ${notification.title}`}
        onPress={onDelete}
      />
    </View>
  );
}

/**
 * The paddings of the tile and the margins of its tap area belong together: -16 and -12 cancel the
 * tile's 16 and 12, and equal paddings put the content back in place, so the tap reaches the
 * tile's edges without moving anything. Change them as a pair. The divider's indent is 16 + 44 +
 * 12 = 72, the left padding, badge and gap, which lines it up with the texts.
 */
const useStyles = themedStyles((c, t) => ({
  tile: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingLeft: 16,
    paddingRight: 4,
    paddingVertical: 12,
    gap: 12,
  },
  unreadTile: { backgroundColor: withAlpha(Palette.mainGreen, 0.04) },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: Palette.mainGreen,
    borderWidth: 2,
    borderColor: c.surface,
  },
  texts: { flex: 1, gap: 3 },
  // The tile's own tap: all of it but the delete button, beside it rather than inside it.
  open: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    marginLeft: -16,
    paddingLeft: 16,
    marginVertical: -12,
    paddingVertical: 12,
  },
  titleUnread: AppTextStyles.with(t.titleSmall, { weight: 700, color: c.text }),
  titleRead: AppTextStyles.with(t.titleSmall, {
    weight: 500,
    color: c.readable(Palette.darkLine),
  }),
  bodyUnread: AppTextStyles.with(t.bodySmall, { color: c.readable(Palette.darkLine) }),
  bodyRead: AppTextStyles.with(t.bodySmall, { color: c.textSecondary }),
  time: { ...t.caption, marginTop: 2 },
  divider: { marginLeft: 16 + BADGE + 12 },
}));
