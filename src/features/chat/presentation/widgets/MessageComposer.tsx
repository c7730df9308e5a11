/*
 * Renders a chat's input bar and owns what is typed and picked until the parent's onSend reports
 * that it was accepted. Text and picture live in state and are offered to useDraft, which can hand
 * back an earlier draft on mount. Sending takes a snapshot of both, waits for the answer and
 * clears just what still equals the snapshot, so input made meanwhile survives. A change of
 * editingText switches the same bar between composing and editing. The cursor is tracked beside
 * the text so that the emoji panel can insert at the right place.
 */
import React, { useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  type TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputSelectionChangeEventData,
} from 'react-native';
import { Icon } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { debugLog } from '@/core/utils/log';
import { useDraft } from '@/features/auth/domain/useDraft';
import { type PickedImage, pickImageFromGallery } from '@/platform/imagePicker';
import { GrowingTextInput, MessageBarFloor } from '@/shared/components';
import { useStillShown } from '@/shared/hooks/useStillShown';
import { AppTextStyles, Palette, themedStyles, useAppColors, useAppTextStyles } from '@/theme';

// Left to right, row by row. The heart, the warning sign and the shamrock carry U+FE0F.
// prettier-ignore
export const CHAT_EMOJI: readonly string[] = [
  '\u2764\ufe0f', '😍', '🥰', '😘', '💖', '💗', '💕', '✨', '😂',
  '🤣', '😜', '😎', '🥳', '😇', '😋', '😊', '🤔', '🙄',
  '🤫', '😬', '😐', '😌', '😴', '👍', '🙌', '🔥', '👏',
  '💯', '👌', '🙏', '🤝', '🤞', '🤟', '🤘', '✅', '❌',
  '\u26a0\ufe0f', '🆗', '🆒', '😭', '😢', '💔', '😮', '😱', '😡',
  '🤢', '🤯', '🐶', '🐱', '🐘', '🦁', '\u2618\ufe0f', '🍀', '🌵',
  '🌴', '🎉', '🎈', '🍕', '🍔', '🍟', '🥤', '🍦', '🍩',
];

/**
 * Used both as the input's line height and for its maximum text height, 20 * 4 = 80, so the two
 * must change together for the limit to stay at four whole lines.
 */
const LINE_HEIGHT = 20;
const MAX_LINES = 4;

type Selection = { start: number; end: number };
/**
 * What a draft has to hold to rebuild the composer: the untrimmed text and the picked picture.
 */
type ComposerDraft = { text: string; picked: PickedImage | null };

type Props = {
  /**
   * Sends the trimmed text (empty when only a picture goes) with the picked picture. Gives
   * whether the service accepted it: until then the composer keeps what was typed and picked.
   */
  onSend: (
    text: string,
    options: { isAttachment: boolean; file: PickedImage | null },
  ) => Promise<boolean>;
  /** Names what is typed here, kept across a session the service ends. */
  draftForm: string;
  /** The text of the message being edited; none while composing a new one. */
  editingText?: string | null;
  onCancelEdit?: () => void;
};

/** The input bar of a chat: text, emoji, one picture and the send button. */
export function MessageComposer({ onSend, draftForm, editingText = null, onCancelEdit }: Props) {
  const textStyles = useAppTextStyles();
  const styles = useStyles();
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  // Asked after each await below, because the composer may have left the screen while the picker
  // or the service was busy.
  const stillShown = useStillShown();
  const input = useRef<TextInput>(null);
  // read closes over text and picked, which are declared below this call, so it must not run
  // before those lines have been reached. pristine describes an untouched composer: the message's
  // own text while editing, an empty one otherwise.
  const draft = useDraft<ComposerDraft>(draftForm, {
    read: (): ComposerDraft => ({ text, picked }),
    pristine: () => ({ text: editingText ?? '', picked: null }),
  });
  // A restored draft wins over the message being edited. Because ?? tests for null and undefined
  // alone, a restored empty text also counts and isn't replaced by editingText.
  const [text, setText] = useState(draft.restored?.text ?? editingText ?? '');
  const [picked, setPicked] = useState<PickedImage | null>(draft.restored?.picked ?? null);
  // Plain view state: unlike text and picture, the open panel isn't part of the draft.
  const [emojiOpen, setEmojiOpen] = useState(false);
  const [sending, setSending] = useState(false);
  // The last send was refused: marked until it goes through or its text is cleared.
  const [refused, setRefused] = useState(false);
  // The field's cursor as last reported; none until the member has placed one.
  const cursor = useRef<Selection | null>(null);
  // Forces the field's selection just after an emoji was inserted. While undefined, the field
  // manages its own cursor.
  const [placedCursor, setPlacedCursor] = useState<Selection | undefined>(undefined);

  // Entering edit mode fills the field with the message; leaving it empties the field.
  const [shownEditing, setShownEditing] = useState(editingText);
  // Adjusts state during render, so React renders again with the new text before showing the old
  // one. shownEditing has to be updated here too: otherwise the condition would stay true and the
  // component would render forever. On mount both values are equal, which keeps a restored draft
  // from being overwritten.
  if (editingText !== shownEditing) {
    setShownEditing(editingText);
    setText(editingText ?? '');
    setRefused(false);
  }
  const editing = editingText !== null;
  // With neither text nor picture left there is nothing the refusal could refer to. The update
  // turns refused off, so the condition fails on the next render and the loop ends.
  if (refused && text.trim() === '' && picked === null) setRefused(false);

  const toggleEmoji = () => {
    const opening = !emojiOpen;
    setEmojiOpen(opening);
    // The system keyboard makes way for the emoji panel.
    if (opening) input.current?.blur();
  };

  // Closing the picker without an image leaves an earlier choice in place. A failure is logged and
  // goes no further, so the caller can drop the promise.
  const pickImage = async () => {
    try {
      const image = await pickImageFromGallery();
      if (image && stillShown()) setPicked(image);
    } catch (error) {
      debugLog(null, `Error picking image: ${String(error)}`);
    }
  };

  // Replaces the selected range with the emoji, or inserts it when the range is empty. For 'ab'
  // with the cursor at 1 and the two-unit heart, the text becomes 'a' + heart + 'b' and the cursor
  // moves to 3. Positions count UTF-16 units, as slice and length do.
  const insertEmoji = (emoji: string) => {
    const at = cursor.current;
    // No known position, or a negative one, means appending. A negative start must not reach
    // slice, which would count it from the end of the text.
    if (at === null || at.start < 0) {
      setText((now) => now + emoji);
      return;
    }
    setText((now) => now.slice(0, at.start) + emoji + now.slice(at.end));
    const after = at.start + emoji.length;
    // The ref moves at once, without waiting for the field to report its selection, so a second
    // emoji tapped right away lands after the first.
    cursor.current = { start: after, end: after };
    setPlacedCursor({ start: after, end: after });
  };

  const onSelectionChange = (e: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
    cursor.current = e.nativeEvent.selection;
    // Gives the selection back to the field. If the forced value stayed, it would hold the cursor
    // where the last emoji put it.
    setPlacedCursor(undefined);
  };

  // Sends the trimmed text with the picture and empties the composer once accepted. In edit mode
  // it takes the same path; the parent's onSend has to tell a saved edit from a new message.
  const handleSend = async () => {
    // Ignores presses while an earlier send is pending, so one message isn't sent twice. The
    // button itself stays pressable and shows a spinner.
    if (sending) return;
    const trimmed = text.trim();
    // Blanks alone are not a message, but a picture may go without text, in which case trimmed is
    // ''.
    if (trimmed === '' && picked === null) return;
    // Keeps the untrimmed text, since that is what the field holds and what the comparison after
    // the wait needs.
    const sentText = text;
    const sentPicture = picked;
    setSending(true);
    const accepted = await onSend(trimmed, { isAttachment: picked !== null, file: picked });
    if (!stillShown()) return;
    setSending(false);
    // Set on both outcomes, so an accepted retry also removes the notice of an earlier refusal.
    setRefused(!accepted);
    if (!accepted) return;
    // Reached after acceptance alone; a refused message keeps its draft along with its text and
    // picture.
    draft.clear();
    // What was typed or picked while the message was on its way stays.
    setText((now) => (now === sentText ? '' : now));
    // Compares by reference: picking again during the wait gives a different object, which stays
    // for the next message.
    setPicked((now) => (now === sentPicture ? null : now));
    // The old position belongs to the text just sent. Without this reset, the next emoji would be
    // inserted at a stale index instead of at the end.
    cursor.current = null;
    setEmojiOpen(false);
  };

  return (
    <MessageBarFloor style={[styles.bar, { paddingBottom: 8 + insets.bottom }]}>
      {picked ? (
        <View style={styles.preview}>
          <Image
            source={{ uri: picked.uri }}
            accessibilityLabel="Chosen picture"
            style={styles.thumb}
            resizeMode="cover"
          />
          <View style={styles.previewText}>
            <Text style={AppTextStyles.with(textStyles.bodyMedium, { weight: 700 })}>
              Ready to send image
            </Text>
            <Text style={textStyles.bodySmall}>Press send to upload</Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Remove picture"
            hitSlop={8}
            onPress={() => setPicked(null)}
          >
            <Icon source="close-circle" size={24} color={Palette.red} />
          </Pressable>
        </View>
      ) : null}
      {refused ? (
        <View style={styles.refused} accessibilityRole="alert">
          <Icon source="alert-circle-outline" size={16} color={colors.readable(Palette.red)} />
          <Text
            style={AppTextStyles.with(textStyles.bodySmall, {
              color: colors.readable(Palette.red),
            })}
          >
            {editing ? 'Your change was not saved.' : 'Your message was not sent.'}
          </Text>
        </View>
      ) : null}
      {emojiOpen ? <EmojiKeyboard onEmojiSelected={insertEmoji} /> : null}
      <View style={styles.row}>
        {editing ? (
          <RoundIcon
            label="Cancel edit"
            icon="close"
            color={Palette.red}
            onPress={() => onCancelEdit?.()}
          />
        ) : (
          <>
            <RoundIcon
              label={emojiOpen ? 'Keyboard' : 'Emoji'}
              icon={emojiOpen ? 'keyboard-outline' : 'emoticon-outline'}
              color={emojiOpen ? Palette.mainGreen : colors.textSecondary}
              onPress={toggleEmoji}
            />
            <RoundIcon
              label="Add photo"
              icon="image-plus"
              color={Palette.mainGreen}
              onPress={() => void pickImage()}
            />
          </>
        )}
        <GrowingTextInput
          ref={input}
          value={text}
          onChangeText={setText}
          onSelectionChange={onSelectionChange}
          selection={placedCursor}
          placeholder="Type a message..."
          placeholderTextColor={colors.textHint}
          textStyle={styles.input}
          frameStyle={styles.field}
          maxTextHeight={LINE_HEIGHT * MAX_LINES}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={editing ? 'Save edit' : 'Send'}
          accessibilityState={{ busy: sending }}
          onPress={() => void handleSend()}
          style={styles.send}
        >
          {sending ? (
            <ActivityIndicator aria-label="Loading" size={18} color={Palette.white} />
          ) : (
            <Icon source={editing ? 'check' : 'send'} size={20} color={Palette.white} />
          )}
        </Pressable>
      </View>
    </MessageBarFloor>
  );
}

/**
 * A 40 by 40 button whose hitSlop of 4 on each side widens the touch area to 48 by 48. The icon
 * has no text, so label is what screen readers announce and what the tests search for.
 */
function RoundIcon(props: { label: string; icon: string; color: string; onPress: () => void }) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      hitSlop={4}
      onPress={props.onPress}
      style={styles.iconButton}
    >
      <Icon source={props.icon} size={24} color={props.color} />
    </Pressable>
  );
}

/** The panel of 63 emoji in seven columns. */
function EmojiKeyboard({ onEmojiSelected }: { onEmojiSelected: (emoji: string) => void }) {
  const styles = useStyles();
  // Seven columns give 63 / 7 = 9 rows, which scroll inside the panel's fixed height. Each emoji
  // serves as its own list key, so CHAT_EMOJI must not contain duplicates; a length that isn't a
  // multiple of seven would leave the last row short and stretch its flex cells.
  return (
    <View style={styles.emojiPanel}>
      <FlatList
        data={CHAT_EMOJI}
        keyExtractor={(emoji) => emoji}
        numColumns={7}
        contentContainerStyle={styles.emojiGrid}
        columnWrapperStyle={styles.emojiRow}
        windowSize={5}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={item}
            onPress={() => onEmojiSelected(item)}
            style={({ pressed }) => [styles.emojiCell, pressed && styles.emojiPressed]}
          >
            <Text style={styles.emoji}>{item}</Text>
          </Pressable>
        )}
      />
    </View>
  );
}

/**
 * The row aligns its children to the bottom, so the buttons stay beside the last line as the field
 * grows. The send button's radius is half its 44 pixel side, which makes it a circle.
 */
const useStyles = themedStyles((c, t) => ({
  bar: {
    backgroundColor: c.surface,
    paddingTop: 8,
    boxShadow: '0px -2px 8px 0px rgba(0, 0, 0, 0.06)',
  },
  preview: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 12,
    marginBottom: 8,
    padding: 8,
    borderRadius: 12,
    backgroundColor: c.muted,
  },
  refused: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginHorizontal: 16,
    marginBottom: 6,
  },
  thumb: { width: 60, height: 60, borderRadius: 8 },
  previewText: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 8, gap: 4 },
  iconButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  field: {
    flex: 1,
    borderRadius: 22,
    backgroundColor: c.muted,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  input: {
    ...AppTextStyles.with(t.bodyMedium, { size: 15 }),
    lineHeight: LINE_HEIGHT,
  },
  send: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: c.strong(Palette.mainGreen),
  },
  emojiPanel: {
    height: 180,
    backgroundColor: c.muted,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.line,
    marginBottom: 8,
  },
  emojiGrid: { padding: 12, gap: 12 },
  emojiRow: { gap: 12 },
  emojiCell: {
    flex: 1,
    aspectRatio: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
  },
  emojiPressed: { backgroundColor: c.line },
  emoji: { fontSize: 30, lineHeight: 36 },
}));
