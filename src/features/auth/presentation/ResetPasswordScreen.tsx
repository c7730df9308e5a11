/*
 * Collects a code and a new password, sends them through the auth notifier and, on success, shows
 * a dialog whose closing leads to the sign-in page. A second path asks for a new code, held back
 * by a countdown that starts on mount and again after each accepted request. The e-mail sits in a
 * form of its own, since both paths need it while resending must not complain about an empty code
 * or password. Field texts live in controllers and are read when a rule or request runs.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { readNotifier, useWatch } from '@/core/state';
import { authProvider } from '@/features/auth/domain/authProvider';
import { usePageTitle } from '@/router/pageTitle';
import { useRouter } from '@/router/useRouter';
import {
  AppForm,
  AppTextField,
  PrimaryButton,
  type TextController,
  showDialog,
  showMessageBar,
  useAppForm,
  useTextController,
} from '@/shared/components';
import { useFormSave } from '@/shared/hooks/useFormSave';
import { useStillShown } from '@/shared/hooks/useStillShown';
import { AppTextStyles, Palette, useAppColors, useAppTheme } from '@/theme';

import { useAuthStyles } from './authStyles';
import { BackBar } from './BackBar';
import { EmailField } from './EmailField';
import { emailRule } from './emailRule';
import { passwordEye } from './passwordEye';
import { PasswordResetDialog } from './PasswordResetDialog';

/**
 * The wait shown at the start. The control is enabled on the tick after 0, thus 61 seconds after
 * the start.
 */
const COUNTDOWN_SECONDS = 60;
const CODE_LENGTH = 6;

/**
 * Checks the text untrimmed and by length alone. An empty field gets its own message, so that test
 * must come first.
 */
function codeRule(text: string): string | null {
  if (text === '') return 'OTP is required';
  if (text.length !== CODE_LENGTH) return 'OTP must be 6 digits';
  return null;
}

function passwordRule(text: string): string | null {
  if (text === '') return 'Password is required';
  if (text.length < 6) return 'Password must be at least 6 characters';
  return null;
}

/**
 * Takes the controller, not its text, so the comparison uses the password as it is when the rule
 * runs. A password changed after the confirmation was typed is therefore still compared correctly.
 */
const confirmationRule = (password: TextController) => (text: string) =>
  text !== password.text ? 'Passwords do not match' : null;

// Only the length is held here; the number keyboard is what keeps the code to digits.
function holdCodeLength(code: TextController, text: string) {
  // Writes back only when too long: '1234567' becomes '123456', while shorter text is left alone.
  if (text.length > CODE_LENGTH) code.text = text.slice(0, CODE_LENGTH);
}

/** Counts down once a second; a new code may be asked for one tick after reaching 0. */
function useResendCountdown() {
  const [secondsLeft, setSecondsLeft] = useState(COUNTDOWN_SECONDS);
  const [canResend, setCanResend] = useState(false);
  // A ref, as the running interval is needed for clearing but never drawn.
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  // Can be called repeatedly or with nothing running. Its identity is stable, which keeps `run`
  // stable and the mount effect from starting over at each render.
  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  // Stops an earlier interval first; two at once would both write the seconds and make the display
  // jump.
  const run = useCallback(() => {
    stop();
    // Counted in the closure, because the callback would keep seeing the `secondsLeft` of the
    // render that created it.
    let left = COUNTDOWN_SECONDS;
    timer.current = setInterval(() => {
      // From 60, the 60th tick shows 0 and the 61st takes the other branch, enabling the control
      // and ending the interval.
      if (left > 0) {
        left -= 1;
        setSecondsLeft(left);
      } else {
        setCanResend(true);
        stop();
      }
    }, 1000);
  }, [stop]);

  // Returning `stop` clears the interval on unmount, so no tick sets state afterwards.
  useEffect(() => {
    run();
    return stop;
  }, [run, stop]);

  // Resets what is shown at once; `run` alone would leave the old state until its first tick a
  // second later.
  const restart = useCallback(() => {
    setSecondsLeft(COUNTDOWN_SECONDS);
    setCanResend(false);
    run();
  }, [run]);

  return { secondsLeft, canResend, restart };
}

/**
 * Sets a new password with the code sent to `email`. Reached without one (reloaded, or opened by
 * its address) it asks for the e-mail too, so that no request goes out with an empty one.
 */
export function ResetPasswordScreen({ email }: { email: string }) {
  const frame = useAuthStyles();
  const colors = useAppColors();

  usePageTitle('Reset Password');
  const router = useRouter();
  const stillShown = useStillShown();
  const { isLoading } = useWatch(authProvider);
  const textButton = useAppTheme().app.textButton;
  const form = useAppForm();
  const askEmail = email === '';
  const emailForm = useAppForm();
  const typedEmail = useTextController();
  // A function, so that each request takes the address as typed at that moment. A handed address
  // is used unchanged.
  const emailOf = () => (askEmail ? typedEmail.text.trim() : email);
  const code = useTextController();
  const password = useTextController();
  const confirmation = useTextController();
  const [passwordsShown, setPasswordsShown] = useState(false);
  const { secondsLeft, canResend, restart } = useResendCountdown();
  // The resend control stays enabled while its request runs; a second press is dropped.
  const resending = useRef(false);
  // `close` runs after a successful reset. The `await` holds the route change until the dialog's
  // button has called `close()`.
  const { submit } = useFormSave({
    close: async () => {
      await showDialog<void>((close) => <PasswordResetDialog onBack={() => close()} />);
      // Leaves the forgotten-password and reset pages behind.
      router.go('/login');
    },
  });

  const reset = () =>
    submit(
      () => {
        // Both, so that every failing field shows its message.
        const emailValid = emailForm.validate();
        // `emailValid` is computed beforehand because `&&` stops at the first false value. With a
        // handed address no e-mail field is mounted, and `emailForm` then has nothing to refuse.
        return form.validate() && emailValid;
      },
      async () => {
        // The code is trimmed, but the passwords go out as typed, since spaces can be part of
        // them.
        const result = await readNotifier(authProvider).resetPassword(
          emailOf(),
          code.text.trim(),
          password.text,
          confirmation.text,
        );
        // Success needs no message bar, as the dialog tells it. A failure is reported just while
        // the page is still shown.
        if (!result.success && stillShown()) {
          showMessageBar(result.message, { color: Palette.red });
        }
        // False keeps the page and its fields as they are; true lets `close` run.
        return result.success;
      },
    );

  const resend = async () => {
    // The ref changes at once, without waiting for a render, so a second quick press already sees
    // it. Validation comes before it is set, so a refused e-mail does not block the next press.
    if (resending.current || !emailForm.validate()) return;
    resending.current = true;
    try {
      const result = await readNotifier(authProvider).forgotPassword(emailOf());
      if (!stillShown()) return;
      if (result.success) {
        showMessageBar(result.message, { color: Palette.mainGreen });
        // Only an accepted request starts a new wait; after a refusal the control stays enabled.
        restart();
      } else {
        showMessageBar(result.message, { color: Palette.red });
      }
    } finally {
      // Runs after the early return and after a throw too; otherwise one failed request would
      // block resending for good.
      resending.current = false;
    }
  };

  return (
    <View style={frame.page}>
      <BackBar onBack={() => router.pop()} />
      <ScrollView contentContainerStyle={frame.barScroll} keyboardShouldPersistTaps="handled">
        <Text style={frame.barHeading} accessibilityRole="header">
          Reset Password
        </Text>
        <Text style={frame.subtitle}>
          Enter the 6-digit OTP sent to your email and set your new password.
        </Text>
        {askEmail ? (
          <AppForm form={emailForm}>
            <View style={styles.email}>
              <EmailField controller={typedEmail} validator={emailRule} />
            </View>
          </AppForm>
        ) : null}
        <AppForm form={form}>
          <View style={frame.fields}>
            <AppTextField
              label="OTP Code"
              hint="Enter 6-digit code"
              controller={code}
              validator={codeRule}
              onChanged={(text) => holdCodeLength(code, text)}
              keyboardType="number"
              verbatim
              prefixIcon="dialpad"
            />
            <AppTextField
              label="New Password"
              hint="Enter new password"
              controller={password}
              validator={passwordRule}
              obscureText={!passwordsShown}
              verbatim
              prefixIcon="lock-outline"
              suffixIcon={passwordEye(passwordsShown, () => setPasswordsShown((shown) => !shown))}
            />
            <AppTextField
              label="Confirm New Password"
              hint="Confirm new password"
              controller={confirmation}
              validator={confirmationRule(password)}
              obscureText={!passwordsShown}
              verbatim
              prefixIcon="lock-reset"
            />
          </View>
          <View style={styles.resend}>
            <Pressable
              onPress={canResend ? () => void resend() : undefined}
              disabled={!canResend}
              accessibilityRole="button"
              accessibilityState={{ disabled: !canResend }}
              style={{
                paddingHorizontal: textButton.paddingHorizontal,
                paddingVertical: textButton.paddingVertical,
              }}
            >
              <Text
                style={AppTextStyles.with(textButton.textStyle, {
                  color: canResend ? Palette.mainGreen : colors.textHint,
                })}
              >
                {canResend ? 'Resend OTP' : `Resend Code in ${secondsLeft}s`}
              </Text>
            </Pressable>
          </View>
          <View style={styles.button}>
            <PrimaryButton
              label="Reset Password"
              fullWidth
              isLoading={isLoading}
              onPressed={reset}
            />
          </View>
        </AppForm>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  email: { marginBottom: 16 },
  resend: { alignItems: 'flex-end', marginTop: 8 },
  button: { marginTop: 16 },
});
