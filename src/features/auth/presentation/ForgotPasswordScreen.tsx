/*
 * Asks for an e-mail address, has the auth notifier request a code for it, and opens the reset
 * page when that succeeds. The text lives in a controller that the handler reads both before and
 * after the request. The outcome comes back as a result object, whose message is shown in green or
 * red.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { readNotifier, useWatch } from '@/core/state';
import { authProvider } from '@/features/auth/domain/authProvider';
import { usePageTitle } from '@/router/pageTitle';
import { useRouter } from '@/router/useRouter';
import {
  AppForm,
  PrimaryButton,
  showMessageBar,
  useAppForm,
  useTextController,
} from '@/shared/components';
import { useStillShown } from '@/shared/hooks/useStillShown';
import { Palette } from '@/theme';

import { useAuthStyles } from './authStyles';
import { BackBar } from './BackBar';
import { EmailField } from './EmailField';
import { emailRule } from './emailRule';

export function ForgotPasswordScreen() {
  const frame = useAuthStyles();
  usePageTitle('Forgot Password');
  const router = useRouter();
  const stillShown = useStillShown();
  // Loading is taken from the shared auth state and not kept here, so the button follows whatever
  // that state reports.
  const { isLoading } = useWatch(authProvider);
  const form = useAppForm();
  const email = useTextController();

  const send = async () => {
    if (!form.validate()) return;
    const result = await readNotifier(authProvider).forgotPassword(email.text.trim());
    // The user may have left while the request ran; without this check a late answer would still
    // show its message and push the reset page.
    if (!stillShown()) return;
    if (result.success) {
      showMessageBar(result.message, { color: Palette.mainGreen });
      // The field may have been edited meanwhile: the reset screen gets the text of now.
      router.push('/reset-password', email.text.trim());
    } else {
      // A failure leaves the screen and its text in place, so the address can be corrected and
      // sent again.
      showMessageBar(result.message, { color: Palette.red });
    }
  };

  return (
    <View style={frame.page}>
      <BackBar onBack={() => router.pop()} />
      <ScrollView contentContainerStyle={frame.barScroll} keyboardShouldPersistTaps="handled">
        <Text style={frame.barHeading} accessibilityRole="header">
          Forgot Password
        </Text>
        <Text style={frame.subtitle}>
          Enter the email address associated with your account and we&apos;ll send you a 6-digit OTP
          to reset your password.
        </Text>
        <AppForm form={form}>
          <EmailField controller={email} validator={emailRule} />
          <View style={styles.button}>
            <PrimaryButton label="Send OTP" fullWidth isLoading={isLoading} onPressed={send} />
          </View>
        </AppForm>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 24 },
});
