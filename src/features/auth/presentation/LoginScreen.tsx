/*
 * Signs the user in with e-mail and password and goes to the home page, or shows the reason for a
 * failure in a box above the button. The texts live in controllers and the session in the auth
 * provider; the screen itself keeps only the error, the password's visibility and the progress of
 * its attempt. That progress is held twice: as state for drawing the disabled controls, and as a
 * ref that handlers can check at once. A message left by an ended session becomes the first error
 * shown.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { read, readNotifier, useWatch } from '@/core/state';
import { authProvider } from '@/features/auth/domain/authProvider';
import { sessionEndProvider } from '@/features/auth/domain/sessionEndProvider';
import { usePageTitle } from '@/router/pageTitle';
import { useRouter } from '@/router/useRouter';
import {
  AppForm,
  AppTextField,
  type FieldInput,
  PrimaryButton,
  WhitePageStatusBar,
  useAppForm,
  useTextController,
} from '@/shared/components';
import { useStillShown } from '@/shared/hooks/useStillShown';
import { tenantSlugProvider } from '@/shared/providers/tenantSlugProvider';
import { Palette, useAppTheme } from '@/theme';

import { AuthFooterLink } from './AuthFooterLink';
import { useAuthStyles } from './authStyles';
import { EmailField } from './EmailField';
import { emailRule } from './emailRule';
import { FormErrorBox } from './FormErrorBox';
import { passwordEye } from './passwordEye';
import { SlugPill } from './SlugPill';

/**
 * Judges the text untrimmed, so a password of blanks passes and is sent as typed.
 */
const passwordRule = (text: string) => (text === '' ? 'Password is required' : null);

export function LoginScreen() {
  const frame = useAuthStyles();
  usePageTitle('Sign In');
  const router = useRouter();
  const stillShown = useStillShown();
  const slug = useWatch(tenantSlugProvider);
  const textButton = useAppTheme().app.textButton;
  const form = useAppForm();
  const email = useTextController();
  const password = useTextController();
  const [passwordShown, setPasswordShown] = useState(false);
  const [signingIn, setSigningIn] = useState(false);
  // Arriving because the service ended the session: say why, once.
  const [error, setError] = useState<string | null>(() => read(sessionEndProvider));
  // The password's done key is not tied to the button's loading state.
  const running = useRef(false);
  // Lets the e-mail field's next key move the focus here.
  const passwordInput = useRef<FieldInput>(null);

  // The state initializer above only reads the message, which keeps rendering free of side
  // effects; clearing it waits for this effect. The text stays visible because the error state
  // already has its own copy, and a later visit to the screen finds null.
  useEffect(() => {
    readNotifier(sessionEndProvider).take();
  }, []);

  const signIn = async () => {
    if (running.current) return;
    // Has to come before the ref is set: this return lies outside the try block, so a refused form
    // would otherwise leave the ref true and block further attempts.
    if (!form.validate()) return;
    // Set before the first await. The state below reaches the handlers only with the next render,
    // and a second press of the done key could come before that.
    running.current = true;
    setSigningIn(true);
    // Removes the last failure, or the message of the ended session, as soon as a valid retry
    // begins.
    setError(null);
    try {
      // The e-mail is trimmed but the password is not, since blanks may belong to it: "  a@b " and
      // three blanks go out as "a@b" and three blanks.
      const signedIn = await readNotifier(authProvider).login(email.text.trim(), password.text);
      // If the screen went away meanwhile, the answer must neither change its state nor pull the
      // user to the home page.
      if (!stillShown()) return;
      setSigningIn(false);
      if (signedIn) {
        router.go('/home');
      } else {
        // The login call tells only whether it worked, so the reason is read from the auth state
        // afterwards; the fixed text stands in when that state has none.
        setError(read(authProvider).error ?? 'Login failed. Please try again.');
      }
    } finally {
      // Runs after the early return and after a thrown error as well; a ref left true would block
      // both the form and the links.
      running.current = false;
    }
  };

  // While signing in the session is "unknown" and every navigation would land on the splash,
  // whose restore would run beside the unfinished sign-in; the links wait for the answer.
  const unlessSigningIn = (navigate: () => void) => () => {
    // The ref is read when the control is pressed, not when the handler is made, so it also stops
    // a press that comes before the disabled controls are drawn.
    if (!running.current) navigate();
  };

  return (
    <ScrollView
      style={frame.page}
      contentContainerStyle={frame.scroll}
      keyboardShouldPersistTaps="handled"
    >
      <WhitePageStatusBar />
      {slug != null && (
        <SlugPill
          slug={slug}
          onPress={unlessSigningIn(() => router.go('/setup'))}
          disabled={signingIn}
        />
      )}
      <Text style={frame.heading} accessibilityRole="header">
        {'Sign in to\nyour account'}
      </Text>
      <Text style={frame.subtitle}>Welcome back! Please enter your credentials.</Text>

      <AppForm form={form}>
        <View style={frame.fields}>
          <EmailField
            controller={email}
            validator={emailRule}
            textInputAction="next"
            onSubmitted={() => passwordInput.current?.focus()}
          />
          <AppTextField
            label="Password"
            hint="Enter your password"
            inputRef={passwordInput}
            controller={password}
            validator={passwordRule}
            obscureText={!passwordShown}
            verbatim
            prefixIcon="lock-outline"
            suffixIcon={passwordEye(passwordShown, () => setPasswordShown((shown) => !shown))}
            textInputAction="done"
            onSubmitted={() => void signIn()}
          />
        </View>
        <View style={styles.forgot}>
          <Button
            mode="text"
            textColor={Palette.mainGreen}
            labelStyle={textButton.textStyle}
            disabled={signingIn}
            onPress={unlessSigningIn(() => router.push('/forgot-password'))}
          >
            Forgot Password?
          </Button>
        </View>
        {error !== null && <FormErrorBox message={error} />}
        <View style={styles.button}>
          <PrimaryButton label="Sign In" fullWidth isLoading={signingIn} onPressed={signIn} />
        </View>
      </AppForm>
      <View style={styles.centre}>
        <Button
          mode="text"
          icon="swap-horizontal"
          textColor={Palette.mainGreen}
          labelStyle={textButton.textStyle}
          disabled={signingIn}
          onPress={unlessSigningIn(() => router.go('/setup'))}
        >
          Switch Organization
        </Button>
      </View>
      <AuthFooterLink
        question="Don't have an account? "
        action="Create Account"
        onPress={unlessSigningIn(() => router.go('/register'))}
        disabled={signingIn}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  forgot: { alignItems: 'flex-end', marginTop: 4 },
  button: { marginTop: 16 },
  centre: { alignItems: 'center', marginTop: 16 },
});
