/*
 * Draws one chat message and offers its actions. The bubble gathers the entries that apply
 * (download, edit, delete) into one list, and from that list come both the popup menu and the
 * actions for screen readers. A long press, a key, the web's context menu or a screen reader can
 * open the menu, and every choice ends in `act`. `Content` draws the attachment and the text, and
 * a deleted message is replaced by a plain notice.
 */
import React, { useRef } from 'react';
import { type GestureResponderEvent, Pressable, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { isWebAddress, openExternalLink } from '@/platform/externalLinks';
import {
  type MenuEntry,
  type MenuAnchor,
  type MenuOpener,
  SafeNetworkImage,
  SkeletonCard,
  showPopupMenu,
} from '@/shared/components';
import { useAge } from '@/shared/hooks/useAge';
import { AppTextStyles, Palette, themedStyles, useAppColors } from '@/theme';

import type { ChatMessage } from '../../domain/ChatMessage';
import { emojiSize, isOnlyEmoji } from './emojiOnly';

// A press the keyboard made (on the web): a key's event, or the click a key makes on a button,
// which counts no clicks of a pointer.
function isKeyPress(event: GestureResponderEvent): boolean {
  // Both fields are read as unknown because a native touch need not carry them; without a string
  // `type` the answer is false. A "keydown" or a click with detail 0 counts as a key, a mouse
  // click with detail 1 does not.
  const { type, detail } = event.nativeEvent as { type?: unknown; detail?: unknown };
  return typeof type === 'string' && (type.startsWith('key') || (type === 'click' && detail === 0));
}

type Props = {
  message: ChatMessage;
  /** The signed-in user sent it. */
  isMe: boolean;
  /**
   * Leaving out `onEdit` or `onDelete` is how the caller forbids it: the entry then appears
   * neither in the menu nor among the screen reader's actions.
   */
  onEdit?: () => void;
  onDelete?: () => void;
};

/**
 * These values also serve as names of accessibility actions, so they must differ from "activate"
 * and "longpress", which open the menu.
 */
type Choice = 'download' | 'edit' | 'delete';

/**
 * The box of a picture. The notice for a broken picture has the same size, so the bubble keeps its
 * height when loading fails, and the width also limits a file's row.
 */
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
  const bubble = useRef<View>(null);
  // Must stay below the hooks. A message can become deleted while it is on screen, and React needs
  // the same hooks to run in every render of a component.
  if (message.isDeleted) return <DeletedBubble isMe={isMe} />;

  // Built in the order the menu shows. An empty list turns off the menu, its hints and its
  // handlers together.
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

  // Carries out a choice from the menu or from a screen reader. A null choice does nothing.
  const act = (choice: Choice | null) => {
    if (choice === 'download' && download !== null) void openExternalLink(download);
    else if (choice === 'edit') onEdit?.();
    else if (choice === 'delete') onDelete?.();
  };
  // A message that offers nothing opens no empty menu.
  const hasMenu = entries.length > 0;
  // Opens at a point for a long press, or at the bubble itself where there is no finger position,
  // as with a key. The action runs once the menu has given its answer.
  const showMenu = async (at: MenuAnchor | MenuOpener) => act(await showPopupMenu(entries, at));

  // The web's context menu (the menu key, Shift+F10, a right click) opens the message's own;
  // a touch's long press already does through `onLongPress`.
  const onContextMenu = (event: {
    preventDefault: () => void;
    nativeEvent: { pointerType?: string };
  }) => {
    // Leaves before `preventDefault`, since the long press handler deals with touches; going on
    // would open the menu a second time.
    if (event.nativeEvent.pointerType === 'touch') return;
    // Keeps the browser's own menu from opening over this one.
    event.preventDefault();
    void showMenu(bubble);
  };

  // An emoji with an attachment keeps the normal bubble; without one it is drawn large, with no
  // coloured ground or shadow.
  const onlyEmoji = isOnlyEmoji(message.message) && message.attachmentUrl === null;
  return (
    <View style={[styles.row, isMe ? styles.mine : styles.theirs]}>
      <Text style={styles.sender}>{message.sender.name}</Text>
      <Pressable
        ref={bubble}
        accessibilityRole={hasMenu ? 'button' : undefined}
        aria-haspopup={hasMenu ? 'menu' : undefined}
        accessibilityHint={hasMenu ? 'Opens the message options' : undefined}
        // Screen readers offer each entry as an action of its own, and the menu as a whole.
        accessibilityActions={
          hasMenu
            ? [
                { name: 'activate' },
                { name: 'longpress', label: 'Message options' },
                ...entries.map((entry) => ({ name: entry.value, label: entry.label })),
              ]
            : undefined
        }
        onAccessibilityAction={(event) => {
          const name = event.nativeEvent.actionName;
          // Both general actions open the menu. Any other name is matched with an entry's value
          // and carried out directly: "delete" calls `onDelete` without showing the menu. An
          // unknown name becomes null and does nothing.
          if (name === 'activate' || name === 'longpress') void showMenu(bubble);
          else act(entries.find((entry) => entry.value === name)?.value ?? null);
        }}
        // A key (Enter, Space) opens the menu; a tap does not, a long press does.
        onPress={
          hasMenu
            ? (e: GestureResponderEvent) => {
                // Ordinary taps end here without effect, so touching a message while reading opens
                // nothing.
                if (isKeyPress(e)) void showMenu(bubble);
              }
            : undefined
        }
        onLongPress={
          hasMenu
            ? (e: GestureResponderEvent) =>
                void showMenu({ x: e.nativeEvent.pageX, y: e.nativeEvent.pageY })
            : undefined
        }
        {...(hasMenu ? { onContextMenu } : null)}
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

/**
 * The attachment comes first and the text below it, and either may be absent. The gap between them
 * is added only when there is text.
 */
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
  // With an attachment, the type "image" gives a picture and any other type a row with the file's
  // name, or "File attachment" when it has none. Emoji text gets a line height of 1.2 times its
  // size, so 30 would give 36.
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
  // Uses the same row styles as a normal message, so the notice stays on the side where the
  // message was.
  const styles = useStyles();
  return (
    <View style={[styles.row, isMe ? styles.mine : styles.theirs]}>
      <View style={styles.deleted}>
        <Text style={styles.deletedText}>Message deleted</Text>
      </View>
    </View>
  );
}

/**
 * The margins of 40 and 12 make a message lean to its sender's side, the user's own to the right.
 * The lower corner on that side has a radius of 4 where the others have 16. An attached file in
 * the user's own bubble gets a half-clear white ground because it lies on the green.
 */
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
