/*
 * Draws the form for changing a password and passes its three texts to the auth notifier. A press
 * on the button goes through the shared save hook, which is given a validation step and a sending
 * step; the sending step shows the service's message and returns whether it succeeded. The three
 * fields share one stateless input component, while their controllers and hidden flags live in the
 * screen. The button's loading flag comes from the auth state, not from a flag of the form.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { readNotifier, useWatch } from '@/core/state';
import { authProvider } from '@/features/auth/domain/authProvider';
import { useRouter } from '@/router';
import {
  AppForm,
  AppScaffold,
  AppTextField,
  PrimaryButton,
  showMessageBar,
  useAppForm,
  useTextController,
  type TextController,
} from '@/shared/components';
import { useFormSave } from '@/shared/hooks/useFormSave';
import { useStillShown } from '@/shared/hooks/useStillShown';
import { AppTextStyles, Palette, themedStyles, useAppColors, useAppTextStyles } from '@/theme';

/**
 * The message in newPasswordError spells this number out, so the two have to change together.
 */
const MIN_PASSWORD_LENGTH = 8;

/**
 * Gives the message for the first rule the text breaks, or null if it passes. Empty text is tested
 * first to get its own message instead of the one about length. Nothing is trimmed, so a space
 * counts: "abc 1234" has 8 characters and passes, "abc1234" has 7 and is refused. length counts
 * UTF-16 units, so most emoji count as two or more.
 */
export function newPasswordError(text: string): string | null {
  if (text === '') return 'Please enter a new password';
  if (text.length < MIN_PASSWORD_LENGTH) return 'Minimum 8 characters required';
  return null;
}

/** The member sets a new password by giving the current one, the new one and its confirmation. */
export function ChangePasswordScreen() {
  const textStyles = useAppTextStyles();
  const styles = useStyles();
  const colors = useAppColors();
  const { isLoading } = useWatch(authProvider);
  const router = useRouter();
  // Asked after the request has been awaited, since the member may have left the page by then.
  const stillShown = useStillShown();
  const form = useAppForm();
  // Unlike the other forms, nothing here is kept as a draft when the session ends: every field
  // is a password, and a secret should not outlive the page it was typed on.
  const current = useTextController();
  // Also read by the confirmation field's validator, which compares against it.
  const next = useTextController();
  const confirmation = useTextController();
  // One flag per field, so revealing one password leaves the other two hidden.
  const [currentHidden, setCurrentHidden] = useState(true);
  const [nextHidden, setNextHidden] = useState(true);
  const [confirmationHidden, setConfirmationHidden] = useState(true);
  // Serves both the Cancel button and the save hook's close step; submit itself does not pop the
  // page.
  const back = () => router.pop();
  const { submit: save } = useFormSave({ close: back });

  // The current password has no validator, so whether it is right is learnt from the service's
  // answer. The new password and its confirmation are checked on the form first.
  const submit = () =>
    save(
      () => form.validate(),
      async () => {
        // The texts go out exactly as typed, because spaces at either end may belong to a
        // password.
        const result = await readNotifier(authProvider).changePassword(
          current.text,
          next.text,
          confirmation.text,
        );
        // The service words the answer either way.
        if (stillShown()) {
          showMessageBar(result.message, {
            color: result.success ? Palette.mainGreen : Palette.red,
          });
        }
        // Returned even if the page has been left and no message was shown, so the hook still
        // learns the outcome.
        return result.success;
      },
    );

  // With "handled", a press on an eye icon or a button works at the first tap while the keyboard
  // is open. The confirmation's validator reads next.text when it runs: "abcd1234" against an
  // empty confirmation gives the mismatch message, while two empty fields match and leave the
  // complaint to the new password's validator.
  return (
    <AppScaffold
      title="Security Center"
      body={
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.shield}>
            <Icon source="shield-lock-outline" size={64} color={Palette.mainGreen} />
          </View>
          <Text
            style={[AppTextStyles.with(textStyles.headlineSmall, { weight: 700 }), styles.centred]}
          >
            Change Password
          </Text>
          <Text
            style={[
              AppTextStyles.with(textStyles.bodyMedium, { color: colors.textSecondary }),
              styles.subtitle,
            ]}
          >
            Protect your account by creating a strong password.
          </Text>
          <AppForm form={form}>
            <View style={styles.card}>
              <PasswordInput
                label="Current Password"
                controller={current}
                hidden={currentHidden}
                onEye={() => setCurrentHidden((hidden) => !hidden)}
              />
              <View style={styles.divider} />
              <PasswordInput
                label="New Password"
                controller={next}
                hidden={nextHidden}
                onEye={() => setNextHidden((hidden) => !hidden)}
                validator={newPasswordError}
              />
              <View style={styles.divider} />
              <PasswordInput
                label="Confirm New Password"
                controller={confirmation}
                hidden={confirmationHidden}
                onEye={() => setConfirmationHidden((hidden) => !hidden)}
                validator={(text) => (text !== next.text ? 'Passwords do not match' : null)}
              />
            </View>
          </AppForm>
          <PrimaryButton
            label="Secure Update"
            icon="key-outline"
            fullWidth
            isLoading={isLoading}
            onPressed={submit}
          />
          <Pressable accessibilityRole="button" onPress={back} style={styles.cancel}>
            <Text
              style={AppTextStyles.with(textStyles.labelLarge, { color: colors.textSecondary })}
            >
              Cancel
            </Text>
          </Pressable>
        </ScrollView>
      }
    />
  );
}

/**
 * Holds no state: the text belongs to the controller and the visibility to the parent, which flips
 * it through onEye. The icon shows the present state and the accessibility label names what a
 * press will do, so a hidden field has the crossed eye and the label "Show New Password".
 */
function PasswordInput(props: {
  label: string;
  controller: TextController;
  hidden: boolean;
  onEye: () => void;
  validator?: (text: string) => string | null;
}) {
  return (
    <AppTextField
      label={props.label}
      controller={props.controller}
      frame="bare"
      obscureText={props.hidden}
      prefixIcon="lock-outline"
      suffixIcon={{
        icon: props.hidden ? 'eye-off-outline' : 'eye-outline',
        onPress: props.onEye,
        accessibilityLabel: props.hidden ? `Show ${props.label}` : `Hide ${props.label}`,
      }}
      validator={props.validator}
    />
  );
}

/**
 * The card and divider colours come from the theme's c, while the shadow is a fixed colour in
 * every theme.
 */
const useStyles = themedStyles((c) => ({
  content: { padding: 24, paddingBottom: 40 },
  shield: { alignItems: 'center', marginTop: 8, marginBottom: 16 },
  centred: { textAlign: 'center' },
  subtitle: { textAlign: 'center', marginTop: 8, marginBottom: 24 },
  card: {
    backgroundColor: c.surface,
    borderRadius: 16,
    paddingVertical: 4,
    marginBottom: 24,
    boxShadow: '0px 4px 16px 0px rgba(17, 24, 39, 0.06)',
  },
  divider: { height: 1, marginHorizontal: 16, backgroundColor: c.muted },
  cancel: { alignSelf: 'center', marginTop: 12, paddingHorizontal: 16, paddingVertical: 10 },
}));
