/*
 * Shows the form that writes a new post or edits an existing one. `CreatePostScreen` picks the
 * route: a usable post goes straight to `PostEditor`, while an edit id without one goes through
 * `LoadedPostEditor`, which looks the post up first. The editor seeds its text and picture once,
 * from a kept draft or else from the post. Saving runs a check, then the repository call, then an
 * update of the shared feed. A failure is turned into text by `saveFailureText` and shown in the
 * form, with the input left as it was.
 */
import React, { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  Text,
  type TextInput,
  View,
} from 'react-native';
import { Icon } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ValidationException } from '@/core/errors/AppException';
import { errorText } from '@/core/errors/Exception';
import { read, readNotifier, refresh, useWatch } from '@/core/state';
import { textForm } from '@/core/utils/json';
import { currentUserProvider } from '@/features/auth/domain/authProvider';
import { useDraft } from '@/features/auth/domain/useDraft';
import { type PickedImage, pickImageFromGallery } from '@/platform/imagePicker';
import { router } from '@/router';
import { usePageTitle } from '@/router/pageTitle';
import {
  AppScaffold,
  CentredSpinner,
  ErrorStateView,
  GrowingTextInput,
  MessageBarFloor,
  UserAvatar,
  showConfirmDialog,
  showMessageBar,
} from '@/shared/components';
import { useFormSave } from '@/shared/hooks/useFormSave';
import { usePageWidth } from '@/shared/hooks/usePageWidth';
import { useStillShown } from '@/shared/hooks/useStillShown';
import { AppTextStyles, Palette, themedStyles, useAppColors, useAppTextStyles } from '@/theme';

import { postsRepositoryProvider } from '../data/PostsRepository';
import { editedPostProvider } from '../domain/editedPostProvider';
import { PostModel } from '../domain/PostModel';
import { postsFeedProvider } from '../domain/PostsFeedNotifier';
import { composerInitial } from './composerInitial';
import { PostNotFoundView } from './PostNotFoundView';

/**
 * Shown when the trimmed text is empty and no picture was picked; tests compare against this
 * constant.
 */
export const EMPTY_POST = 'Please write something to share or select an image.';

/** The panel's emoji, row by row. */
export const POST_EMOJI = [
  '😊', '😂', '🥰', '😍', '😒', '😭', '😘', '😩', '😔', '👌',
  '❤️', '✨', '🙌', '🔥', '👏', '✔️', '👍', '🙏', '💯', '👋',
  '🥳', '😎', '🤔', '🙄', '😅', '🥺', '😡', '😱', '🤫', '😴',
  '🎉', '🎈', '⭐', '🌟', '💖', '💙', '💜', '🌈', '☀', '🌸',
  '💪', '🤝', '🌍', '🏠', '📍', '💡', '💬', '📢', '✅', '❌',
]; // prettier-ignore

const EMOJI_COLUMNS = 8;
/**
 * Used for the grid's gap and padding as well as in the cell width calculation. The two must
 * agree, or eight cells no longer fit in a row.
 */
const EMOJI_GAP = 8;
const ORANGE = '#FF9800';

/**
 * Positions count UTF-16 code units, as JavaScript strings do. Equal start and end mean a plain
 * cursor.
 */
type Selection = { start: number; end: number };
/**
 * What is kept of an unfinished post. `image` is a newly picked picture only, never the one an
 * edited post already has.
 */
type PostDraft = { text: string; image: PickedImage | null };

/** The message shown for a failed save. */
export function saveFailureText(error: unknown): string {
  // Messages about single fields are more precise than the exception's own, so they are tried
  // first; the general message serves when there are no fields.
  if (error instanceof ValidationException) {
    // Values come in the order of the reply's keys, so with `content` before `image` the complaint
    // about the text is the one shown.
    const fields = error.errors ? Object.values(error.errors) : [];
    if (fields.length === 0) return error.message;
    const first = fields[0];
    // A list gives its first entry: ['Too long', 'Other'] becomes 'Too long'. Anything else,
    // including an empty list, is converted whole, so [] shows as '[]'.
    return Array.isArray(first) && first.length > 0 ? textForm(first[0]) : textForm(first);
  }
  // The longer prefix must go first. Removing 'Exception: ' from 'AppException: Invalid' would
  // leave 'AppInvalid'. Each call removes only the first occurrence.
  return String(error).replace('AppException: ', '').replace('Exception: ', '');
}

type Props = {
  /** The post to edit, as its card passes it along; anything else is not taken as a post. */
  post: PostModel | object | null;
  /** The id in an edit address; absent on the new-post address. */
  postId?: number;
};

/**
 * Writes a new post, or edits one: on an edit address the post passed along, or else the post
 * of the address's id, looked up first. An edit address never creates a post.
 */
export function CreatePostScreen({ post, postId }: Props) {
  // A passed post counts only if it is a real `PostModel` and agrees with the address. With post 5
  // and address id 7 the result is null, so post 7 is looked up instead of the wrong one being
  // edited.
  const passed =
    post instanceof PostModel && (postId === undefined || post.id === postId) ? post : null;
  // This has to come before the plain editor: a null post there means a new post, and an edit
  // address would then create one.
  if (postId !== undefined && passed === null) return <LoadedPostEditor postId={postId} />;
  return <PostEditor post={passed} />;
}

function LoadedPostEditor({ postId }: { postId: number }) {
  // The provider is keyed by id, so its result has four cases to handle: loading, an error, a
  // post, and a finished lookup that found nothing.
  const found = useWatch(editedPostProvider(postId));
  if (found.status === 'data' && found.value !== null) {
    // The editor reads its post into state only when it mounts. Keying by id mounts a new editor
    // for another post, so the text of one can't be saved onto the other.
    return <PostEditor key={found.value.id} post={found.value} />;
  }
  let body: React.ReactNode;
  if (found.status === 'loading') {
    body = <CentredSpinner />;
  } else if (found.status === 'error') {
    // Retry refreshes the same keyed provider, and the watch above then renders whatever the new
    // lookup gives.
    body = (
      <ErrorStateView
        message={errorText(found.error)}
        onRetry={() => refresh(editedPostProvider(postId))}
      />
    );
  } else {
    // Reached when the lookup succeeded with null: asking again is not offered, unlike after an
    // error.
    body = <PostNotFoundView />;
  }
  return <AppScaffold title="Edit Post" body={body} />;
}

/** The form itself: a text, one picture and a panel of emoji. */
function PostEditor({ post }: { post: PostModel | null }) {
  const textStyles = useAppTextStyles();
  const styles = useStyles();
  const colors = useAppColors();
  const user = useWatch(currentUserProvider);
  const insets = useSafeAreaInsets();
  // Asked after each wait in this component, since the member may have left while the gallery or
  // the dialog was open.
  const stillShown = useStillShown();
  const editing = post !== null;
  usePageTitle(editing ? 'Edit Post' : 'Create Post');
  // The key separates drafts by purpose: a new post has one slot and each edited post has its own,
  // so the draft for post 5 never turns up in post 7.
  const draft = useDraft<PostDraft>(editing ? `post:edit:${post.id}` : 'post:new', {
    // `read` closes over `text` and `image`, which are declared further down. It may be called
    // only after this render has passed those lines; calling it inside `useDraft` itself would
    // throw.
    read: (): PostDraft => ({ text, image }),
    // The untouched state of the form: the post's text, or an empty one, and no picked picture.
    pristine: () => ({ text: post?.content ?? '', image: null }),
  });
  // The draft wins over the post's text. Since `??` skips only null and undefined, a draft whose
  // text was emptied stays empty and does not bring the old text back.
  const [text, setText] = useState(draft.restored?.text ?? post?.content ?? '');
  const [image, setImage] = useState<PickedImage | null>(draft.restored?.image ?? null);
  const [error, setError] = useState<string | null>(null);
  const [emojiOpen, setEmojiOpen] = useState(false);
  // Where the cursor was last seen; -1 until the field reported one.
  const selection = useRef<Selection>({ start: -1, end: -1 });
  // While set, this drives the field's cursor; undefined hands the cursor back to the field. It is
  // a state and not a ref because the field has to render with it.
  const [placedSelection, setPlacedSelection] = useState<Selection | undefined>(undefined);
  // Failures are shown inside the form and change neither text nor picture, so the member can
  // press save again.
  const { busy: submitting, submit: send } = useFormSave({
    // Without this the saved text would be offered again as a draft the next time the form opens.
    onSaved: () => draft.clear(),
    savedMessage: editing ? 'Post updated successfully!' : 'Post shared successfully!',
    onFailed: (failure) => setError(saveFailureText(failure)),
  });
  const field = useRef<TextInput>(null);

  const pickImage = async () => {
    try {
      const picked = await pickImageFromGallery({ maxWidth: 1080, maxHeight: 1080, quality: 85 });
      // An empty result leaves an earlier picture in place.
      if (picked && stillShown()) setImage(picked);
    } catch (failure) {
      if (stillShown()) showMessageBar(`Error picking image: ${String(failure)}`);
    }
  };

  // Replaces the selected range, or inserts at the cursor. With 'ab' and the range 0 to 2, '😂'
  // replaces both letters and the cursor lands at 2.
  const onEmojiSelected = (emoji: string) => {
    const { start, end } = selection.current;
    // Before the field has reported a cursor both positions are -1, so the emoji is appended: 'ab'
    // becomes 'ab😂'.
    const from = start < 0 ? text.length : start;
    const to = end < 0 ? text.length : end;
    // `length` counts code units, so the cursor moves by 2 for '😂' but by 1 for '⭐', and it never
    // stops inside an emoji.
    const cursor = from + emoji.length;
    setText(text.slice(0, from) + emoji + text.slice(to));
    // The ref is updated at once, without waiting for the field to report. A second emoji then
    // goes behind the first, not in front of it.
    selection.current = { start: cursor, end: cursor };
    setPlacedSelection({ start: cursor, end: cursor });
  };

  const submit = () =>
    send(
      () => {
        // Checked on the trimmed text, so blanks alone are refused. A stored picture of the edited
        // post does not help; only one picked now does.
        if (text.trim() === '' && image === null) {
          setError(EMPTY_POST);
          // Returning false ends the attempt before any request is sent.
          return false;
        }
        return true;
      },
      async () => {
        // An old message is cleared only when a new attempt really starts, so a refused press
        // keeps its explanation on screen.
        setError(null);
        const trimmed = text.trim();
        const repository = read(postsRepositoryProvider);
        // Testing `post` itself and not `editing` lets TypeScript know it is not null inside the
        // branch.
        if (post) {
          const updated = await repository.updatePost(trimmed, image, post.id);
          // The feed is written through its notifier, not through component state, so it is
          // updated even if the screen closed while the request ran.
          readNotifier(postsFeedProvider).updatePostInList(updated);
        } else {
          const created = await repository.createPost(trimmed, image);
          readNotifier(postsFeedProvider).prependPost(created);
        }
      },
    );

  // Closing throws the typed text away: asked first once anything was changed.
  const close = async () => {
    // Compares the exact text, untrimmed, so one added blank already counts as a change. A
    // restored draft that differs from the post does too.
    const changed = text !== (post?.content ?? '') || image !== null;
    if (changed) {
      const discard = await showConfirmDialog({
        title: editing ? 'Discard changes?' : 'Discard post?',
        message: editing
          ? 'Your changes to this post will be lost.'
          : 'What you wrote will be lost.',
        confirmLabel: 'Discard',
        isDestructive: true,
      });
      // The second check covers a screen that went away while the question was open; popping then
      // would close another page.
      if (!discard || !stillShown()) return;
    }
    router.pop();
  };

  const toggleEmoji = () => {
    // Blurring puts the keyboard away before the panel is toggled. Focusing the field does the
    // reverse and closes the panel.
    field.current?.blur();
    setEmojiOpen(!emojiOpen);
  };

  // Only colours the button. Blanks turn it green, though `submit` still refuses them.
  const hasSomething = text !== '' || image !== null;

  // The bar adds the top inset to both its padding and its height, so an inset of 44 gives 100 in
  // all and still leaves 56 for the row. The save button is swapped for the spinner during a save
  // and can't be pressed then. `keyboardShouldPersistTaps` lets the remove button react to the
  // first tap while the keyboard is up.
  return (
    <View style={styles.page}>
      <View style={[styles.bar, { paddingTop: insets.top, height: 56 + insets.top }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={8}
          onPress={() => void close()}
          style={styles.barButton}
        >
          <Icon source="close" size={24} color={colors.text} />
        </Pressable>
        <Text accessibilityRole="header" style={[textStyles.titleLarge, styles.title]}>
          {editing ? 'Edit Post' : 'Create Post'}
        </Text>
        <View style={styles.barEnd}>
          {submitting ? (
            <ActivityIndicator aria-label="Loading" size={20} color={Palette.mainGreen} />
          ) : (
            <Pressable accessibilityRole="button" onPress={() => void submit()} style={styles.post}>
              <Text
                style={AppTextStyles.with(textStyles.titleSmall, {
                  weight: 700,
                  color: hasSomething ? Palette.mainGreen : colors.textHint,
                })}
              >
                {editing ? 'SAVE' : 'POST'}
              </Text>
            </Pressable>
          )}
        </View>
      </View>

      <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
        <View style={styles.author}>
          <UserAvatar imageUrl={user?.avatar} initials={composerInitial(user?.name)} size={48} />
          <View>
            <Text style={AppTextStyles.with(textStyles.titleMedium, { weight: 700 })}>
              {user?.name ?? 'User'}
            </Text>
            <View style={styles.public}>
              <Icon source="earth" size={12} color={colors.textSecondary} />
              <Text
                style={AppTextStyles.with(textStyles.labelMedium, { color: colors.textSecondary })}
              >
                Public
              </Text>
              <Icon source="menu-down" size={14} color={colors.textSecondary} />
            </View>
          </View>
        </View>
        <GrowingTextInput
          ref={field}
          value={text}
          onChangeText={(next) => {
            // Typing releases a cursor placed after an emoji; holding on to it would pull the
            // cursor back while the member writes.
            setPlacedSelection(undefined);
            setText(next);
          }}
          onSelectionChange={(e) => {
            const reported = e.nativeEvent.selection;
            // Until the field has taken the cursor placed after an emoji, it may still report
            // where the text change put it.
            if (
              placedSelection &&
              (reported.start !== placedSelection.start || reported.end !== placedSelection.end)
            ) {
              // Example: an emoji put between 'a' and 'b' places the cursor at 3, but the field
              // may first report 4, the end of the new text. Taking that over would send the next
              // emoji behind the 'b'.
              return;
            }
            selection.current = reported;
          }}
          selection={placedSelection}
          onFocus={() => {
            // The member places the cursor from here on.
            setPlacedSelection(undefined);
            // The keyboard comes up with the focus, so the panel makes way for it.
            setEmojiOpen(false);
          }}
          placeholder="What's on your mind?"
          placeholderTextColor={colors.textHint}
          accessibilityLabel="What's on your mind?"
          autoFocus
          textStyle={AppTextStyles.with(textStyles.bodyLarge, { size: 18 })}
          frameStyle={styles.field}
          minLines={3}
        />
        {image ? <PickedPicture image={image} onRemove={() => setImage(null)} /> : null}
        {error !== null ? (
          <View style={styles.error}>
            <Icon source="alert-circle-outline" size={18} color={Palette.red} />
            <Text
              style={[
                AppTextStyles.with(textStyles.bodySmall, { color: Palette.red }),
                styles.fill,
              ]}
            >
              {error}
            </Text>
          </View>
        ) : null}
      </ScrollView>

      {emojiOpen ? <EmojiPanel onSelected={onEmojiSelected} /> : null}

      <MessageBarFloor style={[styles.bottom, { paddingBottom: 10 + insets.bottom }]}>
        <Text style={[textStyles.titleSmall, styles.fill]}>Add to your post</Text>
        <ActionButton
          icon="image-multiple"
          color={Palette.mainGreen}
          label="Add a photo"
          onPress={() => {
            setEmojiOpen(false);
            // Not awaited, which is fine here because `pickImage` handles its own failures and
            // shows them in the message bar.
            void pickImage();
          }}
        />
        <ActionButton
          icon={emojiOpen ? 'keyboard-outline' : 'emoticon-happy-outline'}
          color={ORANGE}
          label={emojiOpen ? 'Close emoji' : 'Add an emoji'}
          onPress={toggleEmoji}
        />
      </MessageBarFloor>
    </View>
  );
}

function PickedPicture({ image, onRemove }: { image: PickedImage; onRemove: () => void }) {
  const styles = useStyles();
  // Keeps the photo's shape: 1080 by 720 gives 1.5. If either side is unknown or zero a square is
  // used, since the division could give 0, Infinity or NaN.
  const ratio = image.width > 0 && image.height > 0 ? image.width / image.height : 1;
  return (
    <View style={styles.picked}>
      <Image
        source={{ uri: image.uri }}
        accessibilityLabel="Chosen photo"
        style={[styles.pickedImage, { aspectRatio: ratio }]}
        resizeMode="cover"
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Remove picture"
        onPress={onRemove}
        style={styles.removePicture}
      >
        <Icon source="close" size={16} color={Palette.white} />
      </Pressable>
    </View>
  );
}

function EmojiPanel({ onSelected }: { onSelected: (emoji: string) => void }) {
  const styles = useStyles();
  const width = usePageWidth();
  // Takes off the padding on both sides and the seven gaps between eight cells. At a width of 360
  // that is 360 - 16 - 56 = 288, or 36 per cell. Rounding down matters: at 375 the share is
  // 37.875, and cells of 38 would need 376 and push the eighth onto the next row.
  const cell = Math.floor(
    (width - 2 * EMOJI_GAP - (EMOJI_COLUMNS - 1) * EMOJI_GAP) / EMOJI_COLUMNS,
  );
  // Each emoji is its own React key, so the list must not hold one twice. Fifty emoji at eight a
  // row make six full rows and one of two, which scroll inside the panel's fixed height.
  return (
    <ScrollView style={styles.emojiPanel} contentContainerStyle={styles.emojiGrid}>
      {POST_EMOJI.map((emoji) => (
        <Pressable
          key={emoji}
          accessibilityRole="button"
          accessibilityLabel={emoji}
          onPress={() => onSelected(emoji)}
          style={({ pressed }) => [
            styles.emojiCell,
            { width: cell, height: cell },
            pressed && styles.pressed,
          ]}
        >
          <Text style={styles.emoji}>{emoji}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * The button shows only an icon, so `label` is the one name assistive tools have for it. The emoji
 * button changes label and icon together with the panel's state.
 */
function ActionButton(props: { icon: string; color: string; label: string; onPress: () => void }) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={styles.action}
    >
      <Icon source={props.icon} size={24} color={props.color} />
    </Pressable>
  );
}

/**
 * Some entries depend on each other. `picked` hides its overflow so that the photo is cut to the
 * rounded corners, and it holds the absolutely placed remove button, whose radius of 15 is half
 * its size and makes it a circle. `emojiPanel` sets `flexGrow` to 0 so that the scroll view keeps
 * its 250 height instead of sharing the page with the form.
 */
const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.ground(Palette.white, 'page') },
  fill: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: c.line,
  },
  barButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
  barEnd: { minWidth: 64, alignItems: 'center', justifyContent: 'center', paddingRight: 8 },
  post: { paddingHorizontal: 8, paddingVertical: 8 },
  author: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  public: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    marginTop: 2,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 6,
    backgroundColor: c.muted,
    alignSelf: 'flex-start',
  },
  field: { paddingHorizontal: 16, paddingVertical: 8 },
  picked: { margin: 16, borderRadius: 12, overflow: 'hidden' },
  pickedImage: { width: '100%' },
  removePicture: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  error: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    margin: 16,
    padding: 12,
    borderRadius: 8,
    backgroundColor: Palette.paleRed,
  },
  emojiPanel: {
    height: 250,
    flexGrow: 0,
    borderTopWidth: 1,
    borderTopColor: c.line,
    backgroundColor: c.field,
  },
  emojiGrid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: EMOJI_GAP,
    padding: EMOJI_GAP,
  },
  emojiCell: { alignItems: 'center', justifyContent: 'center', borderRadius: 8 },
  emoji: { fontSize: 24 },
  pressed: { backgroundColor: c.line },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 16,
    paddingTop: 10,
    borderTopWidth: 1,
    borderTopColor: c.line,
    backgroundColor: c.surface,
  },
  action: { minWidth: 38, minHeight: 38, alignItems: 'center', justifyContent: 'center' },
}));
