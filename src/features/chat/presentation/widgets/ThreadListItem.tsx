/*
 * Draws one chat room as a pressable row with avatar, title, age of the last message, preview and
 * unread badge. Everything shown is derived from the room and the signed-in user's id, which
 * decides who counts as the other participant. The row keeps no state of its own, and React.memo
 * skips rendering while its props are unchanged.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { UserAvatar } from '@/shared/components';
import { useAge } from '@/shared/hooks/useAge';
import { AppTextStyles, Palette, themedStyles } from '@/theme';

import type { ChatRoom } from '../../domain/ChatRoom';

const GROUP_AVATAR = '#D4F1DF';

type Props = {
  room: ChatRoom;
  /**
   * Pass a stable function: a new one on each parent render makes the props differ and defeats the
   * memo.
   */
  onTap: () => void;
  /** The signed-in user's id as decimal text; "" when nobody is signed in. */
  currentUserId: string;
};

/** One row of the private chats: who, the last message, its age and what is unread. */
export const ThreadListItem = React.memo(function ThreadListItem({
  room,
  onTap,
  currentUserId,
}: Props) {
  const styles = useStyles();
  const last = room.lastMessage;
  // Hooks must run on every render, so a room without messages passes null instead of skipping the
  // call.
  const age = useAge(last === null ? null : last.createdAt.epochMs);
  // Groups have no single counterpart. In a private room the lookup can also come back empty, and
  // the avatar then shows '?'.
  const other = room.type === 'group' ? null : room.findOtherParticipant(currentUserId);
  // Drives both the bold preview and the badge, so the two appear and vanish together.
  const unread = room.unreadCount > 0;
  let preview = 'No messages yet';
  // Deletion is checked first, so whatever text a deleted message still carries isn't shown.
  if (last !== null) preview = last.isDeleted ? 'Message deleted' : last.message;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {room.type === 'group' ? (
        <UserAvatar initials="TG" size={54} backgroundColor={GROUP_AVATAR} />
      ) : (
        <UserAvatar
          imageUrl={other?.user.avatar}
          initials={other ? other.user.initials : '?'}
          size={54}
        />
      )}
      <View style={styles.lines}>
        <View style={styles.line}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
            {room.getDisplayTitle(currentUserId)}
          </Text>
          {age !== null ? <Text style={styles.time}>{age}</Text> : null}
        </View>
        <View style={styles.line}>
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[styles.preview, unread && styles.previewUnread]}
          >
            {preview}
          </Text>
          {unread ? (
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{room.unreadCount}</Text>
            </View>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
});

/**
 * title and preview take the free width, which pushes the age and the badge to the right edge and
 * lets long text be cut off. previewUnread is applied on top of preview and changes the text style
 * while flex stays in force. The badge is a 20 pixel circle for a narrow count and widens into a
 * pill for a longer one.
 */
const useStyles = themedStyles((c, t) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  pressed: { backgroundColor: c.muted },
  lines: { flex: 1, gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { ...AppTextStyles.with(t.titleSmall, { weight: 700 }), flex: 1 },
  time: t.labelSmall,
  preview: { ...t.bodySmall, flex: 1 },
  previewUnread: AppTextStyles.with(t.bodySmall, { weight: 700 }),
  badge: {
    minWidth: 20,
    height: 20,
    paddingHorizontal: 6,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: c.strong(Palette.mainGreen),
  },
  badgeText: AppTextStyles.with(t.labelSmall, { weight: 700, color: Palette.white }),
}));
