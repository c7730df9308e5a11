import React, { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { ActivityIndicator, Dialog, Portal, TextInput } from 'react-native-paper';

import { AppInputDecoration, showDialog } from '@/shared/components';
import { DialogTextButton } from '@/shared/components/DialogButtons';
import { AppTextStyles, Palette, useAppTextStyles, useAppTheme } from '@/theme';

/** Saves the text; gives the failure's message, or null once the service took it. */
type Save = (text: string) => Promise<string | null>;

/**
 * Asks for a comment's new text. The dialog stays open with the text until the save has
 * succeeded; a failure is shown in it. A text of blanks only changes nothing.
 */
export function showEditCommentDialog(text: string, save: Save): Promise<void> {
  return showDialog<void>((close) => (
    <EditCommentDialog initial={text} save={save} onClose={() => close()} />
  ));
}

function EditCommentDialog({
  initial,
  save,
  onClose,
}: {
  initial: string;
  save: Save;
  onClose: () => void;
}) {
  const textStyles = useAppTextStyles();
  const theme = useAppTheme();
  const colors = theme.app.colors;
  const [text, setText] = useState(initial);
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
    setError(null);
    const failure = await save(trimmed);
    if (failure === null) {
      onClose();
      return;
    }
    setSaving(false);
    setError(failure);
  };

  return (
    <Portal>
      <Dialog visible onDismiss={onClose} style={styles.dialog}>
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
              style={[
                AppTextStyles.with(textStyles.bodySmall, { color: Palette.red }),
                styles.error,
              ]}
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
            <DialogTextButton
              label="Save"
              color={Palette.mainGreen}
              onPress={() => void submit()}
            />
          )}
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { borderRadius: 16 },
  input: { maxHeight: 140 },
  error: { marginTop: 8 },
  saving: { marginHorizontal: 20 },
});
