/*
 * Opens a dialog for rewriting a comment and hands the trimmed text to the caller's save function.
 * The text lives in the dialog's state, starting from a restored draft if there is one and from
 * the comment's content if not. A save that resolves to null clears the draft and closes the
 * dialog; a message keeps both and is shown under the field.
 */
import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';
import { Dialog, TextInput } from 'react-native-paper';

import { useDraft } from '@/features/auth/domain/useDraft';
import { AppDialog, AppInputDecoration, showDialog } from '@/shared/components';
import { DialogTextButton } from '@/shared/components/DialogButtons';
import { AppTextStyles, Palette, useAppTextStyles, useAppTheme } from '@/theme';

/** Saves the text; gives the failure's message, or null once the service took it. */
type Save = (text: string) => Promise<string | null>;

/**
 * Asks for a comment's new text. The dialog stays open with the text until the save has
 * succeeded; a failure is shown in it. A text of blanks only changes nothing.
 */
export function showEditCommentDialog(
  comment: { id: number; content: string },
  save: Save,
): Promise<void> {
  return showDialog<void>((close) => (
    <EditCommentDialog comment={comment} save={save} onClose={() => close()} />
  ));
}

function EditCommentDialog({
  comment,
  save,
  onClose,
}: {
  comment: { id: number; content: string };
  save: Save;
  onClose: () => void;
}) {
  const textStyles = useAppTextStyles();
  const theme = useAppTheme();
  const colors = theme.app.colors;
  // The id in the key keeps the drafts of different comments apart. read is a closure over text,
  // which is declared below because its first value comes from draft.restored; read must not run
  // before that line has.
  const draft = useDraft<string>(`comment:edit:${comment.id}`, {
    read: (): string => text,
    pristine: () => comment.content,
  });
  // With ?? a restored empty string is kept as it is; just null or undefined falls back to the
  // comment's content.
  const [text, setText] = useState(draft.restored ?? comment.content);
  // Matches autoFocus, so the field is drawn as focused from the first render.
  const [focused, setFocused] = useState(true);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const submit = async () => {
    if (saving) return;
    const trimmed = text.trim();
    if (trimmed === '') {
      onClose();
      return;
    }
    setSaving(true);
    // Takes away the message of an earlier try, which would otherwise stand beside the spinner of
    // the new one.
    setError(null);
    // save has to report a failure as its resolved string, since the lines that end the saving
    // state run after it resolves.
    const failure = await save(trimmed);
    if (failure === null) {
      // saving stays true on this path, so the Save button does not come back while the dialog
      // closes.
      draft.clear();
      onClose();
      return;
    }
    setSaving(false);
    setError(failure);
  };

  return (
    <AppDialog onDismiss={onClose}>
      <Dialog.Title style={[textStyles.titleLarge, { color: theme.colors.onSurface }]}>
        Edit Comment
      </Dialog.Title>
      <Dialog.Content>
        <TextInput
          {...AppInputDecoration.outline('Comment', focused, colors)}
          accessibilityLabel="Comment"
          value={text}
          onChangeText={setText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          autoFocus
          multiline
          numberOfLines={4}
          style={[AppInputDecoration.outline('Comment', false, colors).style, styles.input]}
        />
        {error !== null ? (
          <Text
            style={[AppTextStyles.with(textStyles.bodySmall, { color: Palette.red }), styles.error]}
          >
            {error}
          </Text>
        ) : null}
      </Dialog.Content>
      <Dialog.Actions>
        <DialogTextButton label="Cancel" onPress={onClose} />
        {saving ? (
          <ActivityIndicator
            aria-label="Loading"
            style={styles.saving}
            size={20}
            color={Palette.mainGreen}
          />
        ) : (
          <DialogTextButton label="Save" color={Palette.mainGreen} onPress={() => void submit()} />
        )}
      </Dialog.Actions>
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  input: { maxHeight: 140 },
  error: { marginTop: 8 },
  saving: { marginHorizontal: 20 },
});
