import React from 'react';
import { type GestureResponderEvent, Pressable, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { isWebAddress, openExternalLink } from '@/platform/externalLinks';
import {
  type MenuEntry,
  type MenuAnchor,
  SafeNetworkImage,
  SkeletonCard,
  showPopupMenu,
} from '@/shared/components';
import { useAge } from '@/shared/hooks/useAge';
import { AppTextStyles, Palette, themedStyles, useAppColors } from '@/theme';

import type { ChatMessage } from '../../domain/ChatMessage';
import { emojiSize, isOnlyEmoji } from './emojiOnly';

type Props = {
  message: ChatMessage;
  /** The signed-in user sent it. */
  isMe: boolean;
  onEdit?: () => void;
  onDelete?: () => void;
};

type Choice = 'download' | 'edit' | 'delete';

const IMAGE_WIDTH = 220;
const IMAGE_HEIGHT = 165;

/** One message: the sender, the bubble with its attachment, the age; a long press for its menu. */
export const ChatBubble = React.memo(function ChatBubble({
  message,
  isMe,
  onEdit,
  onDelete,
}: Props) {
  const styles = useStyles();
  const age = useAge(message.createdAt.epochMs);
  if (message.isDeleted) return <DeletedBubble isMe={isMe} />;

  const entries: MenuEntry<Choice>[] = [];
  const download = message.attachmentUrl;
  // Only a web address is handed to another app.
  if (download !== null && isWebAddress(download)) {
    entries.push({
      label: 'Download',
      value: 'download',
      icon: 'download',
      iconColor: Palette.mainGreen,
    });
  }
  if (onEdit)
    entries.push({ label: 'Edit', value: 'edit', icon: 'pencil', iconColor: Palette.mainGreen });
  if (onDelete)
    entries.push({ label: 'Delete', value: 'delete', icon: 'delete', color: Palette.red });

  // A message that offers nothing opens no empty menu.
  const showMenu =
    entries.length === 0
      ? undefined
      : async (at: MenuAnchor | 'centre') => {
          const choice = await showPopupMenu(entries, at);
          if (choice === 'download' && download !== null) void openExternalLink(download);
          else if (choice === 'edit') onEdit?.();
          else if (choice === 'delete') onDelete?.();
        };

  const onlyEmoji = isOnlyEmoji(message.message) && message.attachmentUrl === null;
  return (
    <View style={[styles.row, isMe ? styles.mine : styles.theirs]}>
      <Text style={styles.sender}>{message.sender.name}</Text>
      <Pressable
        accessibilityHint={showMenu ? 'Long press for the message options' : undefined}
        accessibilityActions={
          showMenu ? [{ name: 'longpress', label: 'Message options' }] : undefined
        }
        onAccessibilityAction={() => void showMenu?.('centre')}
        onLongPress={
          showMenu
            ? (e: GestureResponderEvent) =>
                void showMenu({ x: e.nativeEvent.pageX, y: e.nativeEvent.pageY })
            : undefined
        }
        style={[
          styles.bubble,
          onlyEmoji ? styles.emojiBubble : isMe ? styles.myBubble : styles.theirBubble,
        ]}
      >
        <Content message={message} isMe={isMe} onlyEmoji={onlyEmoji} />
      </Pressable>
      <Text style={styles.time}>
        {age}
        {message.editedAt !== null ? <Text style={styles.edited}> • Edited</Text> : null}
      </Text>
    </View>
  );
});

function Content({
  message,
  isMe,
  onlyEmoji,
}: {
  message: ChatMessage;
  isMe: boolean;
  onlyEmoji: boolean;
}) {
  const styles = useStyles();
  const colors = useAppColors();
  const url = message.attachmentUrl;
  return (
    <>
      {url !== null ? (
        <View style={[styles.attachment, message.message !== '' && styles.attachmentAbove]}>
          {message.type === 'image' ? (
            <SafeNetworkImage
              url={url}
              alt={`Picture from ${message.sender.name}`}
              width={IMAGE_WIDTH}
              height={IMAGE_HEIGHT}
              fit="contain"
              placeholderBuilder={() => <SkeletonCard width={200} height={140} />}
              errorBuilder={() => (
                <View style={styles.brokenImage}>
                  <Icon source="image-broken-variant" size={32} color={colors.textHint} />
                </View>
              )}
            />
          ) : (
            <View style={[styles.file, isMe ? styles.myFile : styles.theirFile]}>
              <Icon
                source="file-document-outline"
                size={22}
                color={isMe ? Palette.white : Palette.mainGreen}
              />
              <Text
                numberOfLines={1}
                ellipsizeMode="tail"
                style={[styles.fileName, { color: isMe ? Palette.white : colors.text }]}
              >
                {message.attachmentName ?? 'File attachment'}
              </Text>
            </View>
          )}
        </View>
      ) : null}
      {message.message !== '' ? (
        <Text
          style={
            onlyEmoji
              ? {
                  fontSize: emojiSize(message.message),
                  lineHeight: emojiSize(message.message) * 1.2,
                }
              : [styles.text, { color: isMe ? Palette.white : colors.text }]
          }
        >
          {message.message}
        </Text>
      ) : null}
    </>
  );
}

/** What stands in for a deleted message: no sender, no time, no menu. */
function DeletedBubble({ isMe }: { isMe: boolean }) {
  const styles = useStyles();
  return (
    <View style={[styles.row, isMe ? styles.mine : styles.theirs]}>
      <View style={styles.deleted}>
        <Text style={styles.deletedText}>Message deleted</Text>
      </View>
    </View>
  );
}

const useStyles = themedStyles((c, t) => ({
  row: { marginBottom: 8 },
  mine: { alignItems: 'flex-end', marginLeft: 40, marginRight: 12 },
  theirs: { alignItems: 'flex-start', marginLeft: 12, marginRight: 40 },
  sender: {
    ...AppTextStyles.with(t.labelSmall, { weight: 700, color: c.textSecondary }),
    marginBottom: 2,
  },
  bubble: {
    maxWidth: '100%',
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 10,
    boxShadow: '0px 1px 3px 0px rgba(0, 0, 0, 0.06)',
  },
  myBubble: { backgroundColor: c.strong(Palette.mainGreen), borderBottomRightRadius: 4 },
  theirBubble: {
    backgroundColor: c.surface,
    borderWidth: 1,
    borderColor: c.line,
    borderBottomLeftRadius: 4,
  },
  emojiBubble: { paddingHorizontal: 2, paddingVertical: 2, boxShadow: 'none' },
  attachment: { borderRadius: 10, overflow: 'hidden' },
  attachmentAbove: { marginBottom: 8 },
  brokenImage: {
    width: IMAGE_WIDTH,
    height: IMAGE_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  file: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    maxWidth: IMAGE_WIDTH,
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderRadius: 10,
  },
  myFile: { backgroundColor: 'rgba(255, 255, 255, 0.2)' },
  theirFile: { backgroundColor: c.muted },
  fileName: { ...AppTextStyles.with(t.bodySmall, { weight: 700 }), flexShrink: 1 },
  text: AppTextStyles.with(t.bodyMedium, { size: 14 }),
  time: { ...t.labelSmall, marginTop: 2 },
  edited: { fontStyle: 'italic' },
  deleted: {
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 12,
    backgroundColor: c.muted,
    borderWidth: 1,
    borderColor: c.line,
  },
  deletedText: { ...t.bodySmall, fontStyle: 'italic' },
}));
