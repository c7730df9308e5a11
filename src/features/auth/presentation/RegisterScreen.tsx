/*
 * Collects the details for a new account, checks them on the device and submits them through the
 * auth notifier. The field texts live in controllers; the component's state holds what is shown
 * around them: an error above the button, or a success message that replaces the whole form.
 * Validation comes first, then the request, and its result picks one of the two. Success does not
 * sign the user in but leads to the sign-in page.
 */
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { readNotifier, useWatch } from '@/core/state';
import { authProvider } from '@/features/auth/domain/authProvider';
import { usePageTitle } from '@/router/pageTitle';
import { useRouter } from '@/router/useRouter';
import {
  AppForm,
  AppTextField,
  type FieldInput,
  PrimaryButton,
  type TextController,
  WhitePageStatusBar,
  useAppForm,
  useTextController,
} from '@/shared/components';
import { useStillShown } from '@/shared/hooks/useStillShown';
import { tenantSlugProvider } from '@/shared/providers/tenantSlugProvider';

import { AuthFooterLink } from './AuthFooterLink';
import { useAuthStyles } from './authStyles';
import { EmailField } from './EmailField';
import { FormErrorBox } from './FormErrorBox';
import { passwordEye } from './passwordEye';
import { RegistrationSubmitted } from './RegistrationSubmitted';
import { SlugPill } from './SlugPill';

// Only the name and the mobile number are judged trimmed; the rest as typed.
function nameRule(text: string): string | null {
  // Blanks around the name do not count: " f " becomes "f", which has one character and is too
  // short, while " Fa " passes with two.
  const name = text.trim();
  if (name === '') return 'Name is required';
  if (name.length < 2) return 'Name is too short';
  return null;
}

/**
 * Looks for the two characters anywhere and in either order, so "a.b@c" passes and
 * "farhana@example" is refused for want of a full stop. Blanks alone are not empty here and get
 * the second message.
 */
function emailRule(text: string): string | null {
  if (text === '') return 'Email is required';
  if (!text.includes('@') || !text.includes('.')) return 'Enter a valid email address';
  return null;
}

const mobileRule = (text: string) => (text.trim() === '' ? 'Mobile number is required' : null);

/**
 * Counts the characters as typed: "abcdefg" has seven and is refused, eight blanks pass. The empty
 * text is tested first so that it gets its own message.
 */
function passwordRule(text: string): string | null {
  if (text === '') return 'Password is required';
  if (text.length < 8) return 'Password must be at least 8 characters';
  return null;
}

/**
 * Takes the password's controller and not its text, so each check compares with what that field
 * holds at the time. Nothing is trimmed: "garden-path " does not match "garden-path".
 */
const confirmationRule = (password: TextController) => (text: string) => {
  if (text === '') return 'Please confirm your password';
  if (text !== password.text) return 'Passwords do not match';
  return null;
};

export function RegisterScreen() {
  const frame = useAuthStyles();
  usePageTitle('Create Account');
  const router = useRouter();
  const stillShown = useStillShown();
  const slug = useWatch(tenantSlugProvider);
  const form = useAppForm();
  const name = useTextController();
  const email = useTextController();
  const mobile = useTextController();
  const password = useTextController();
  const confirmation = useTextController();
  // Each password field has its own flag, so revealing one leaves the other hidden.
  const [passwordShown, setPasswordShown] = useState(false);
  const [confirmationShown, setConfirmationShown] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  // Null means that the form is shown; a string of whatever content switches to the success view.
  const [successMessage, setSuccessMessage] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  // The confirmation's done key bypasses the button's loading state.
  const running = useRef(false);
  // These refs let the next key walk through the form in order: name, e-mail, mobile number,
  // password, confirmation.
  const emailInput = useRef<FieldInput>(null);
  const mobileInput = useRef<FieldInput>(null);
  const passwordInput = useRef<FieldInput>(null);
  const confirmationInput = useRef<FieldInput>(null);

  const submit = async () => {
    // A ref changes at once, while the submitting state is seen only after another render; two
    // quick presses could otherwise send two registrations.
    if (running.current) return;
    // Returns before the ref is set, so a refused form can be submitted again straight away.
    if (!form.validate()) return;
    running.current = true;
    setSubmitting(true);
    // An old refusal must not stay on screen beside the progress of a new attempt.
    setError(null);
    try {
      // Name, e-mail and mobile number lose their outer blanks here, as the controllers keep the
      // text as typed. The passwords go unchanged, matching how they were validated.
      const result = await readNotifier(authProvider).register(
        name.text.trim(),
        email.text.trim(),
        mobile.text.trim(),
        password.text,
        confirmation.text,
      );
      // The user can leave while the request runs; a late answer is then dropped before it touches
      // the state.
      if (!stillShown()) return;
      setSubmitting(false);
      // The message serves both outcomes; only the success flag decides whether it replaces the
      // form or goes into the error box, where the typed texts are kept.
      if (result.success) setSuccessMessage(result.message);
      else setError(result.message);
    } finally {
      // Also reached by the early return and by a thrown error, so the form does not stay locked.
      running.current = false;
    }
  };

  // Has to stay below all the hooks, since React needs them called in the same order on every
  // render.
  if (successMessage !== null) {
    return <RegistrationSubmitted message={successMessage} onBack={() => router.go('/login')} />;
  }

  // The link at the foot is not disabled during a registration, so leaving the screen midway is an
  // ordinary case for the submit handler.
  return (
    <ScrollView
      style={frame.page}
      contentContainerStyle={frame.scroll}
      keyboardShouldPersistTaps="handled"
    >
      <WhitePageStatusBar />
      {slug != null && <SlugPill slug={slug} />}
      <Text style={frame.heading} accessibilityRole="header">
        {'Create your\naccount'}
      </Text>
      <Text style={frame.subtitle}>
        Fill in your details below. Your account will need admin approval before you can sign in.
      </Text>

      <AppForm form={form}>
        <View style={frame.fields}>
          <AppTextField
            label="Full Name"
            hint="Enter your full name"
            controller={name}
            validator={nameRule}
            prefixIcon="account-outline"
            textInputAction="next"
            onSubmitted={() => emailInput.current?.focus()}
          />
          <EmailField
            inputRef={emailInput}
            controller={email}
            validator={emailRule}
            textInputAction="next"
            onSubmitted={() => mobileInput.current?.focus()}
          />
          <AppTextField
            label="Mobile Number"
            hint="e.g. 017XXXXXXXX"
            inputRef={mobileInput}
            controller={mobile}
            validator={mobileRule}
            keyboardType="phone"
            prefixIcon="phone-outline"
            textInputAction="next"
            onSubmitted={() => passwordInput.current?.focus()}
          />
          <AppTextField
            label="Password"
            hint="Minimum 8 characters"
            inputRef={passwordInput}
            controller={password}
            validator={passwordRule}
            obscureText={!passwordShown}
            verbatim
            prefixIcon="lock-outline"
            suffixIcon={passwordEye(passwordShown, () => setPasswordShown((shown) => !shown))}
            textInputAction="next"
            onSubmitted={() => confirmationInput.current?.focus()}
          />
          <AppTextField
            label="Confirm Password"
            hint="Re-enter your password"
            inputRef={confirmationInput}
            controller={confirmation}
            validator={confirmationRule(password)}
            obscureText={!confirmationShown}
            verbatim
            prefixIcon="lock-outline"
            suffixIcon={passwordEye(confirmationShown, () =>
              setConfirmationShown((shown) => !shown),
            )}
            textInputAction="done"
            onSubmitted={() => void submit()}
          />
        </View>
        {error !== null && <FormErrorBox message={error} />}
        <View style={styles.button}>
          <PrimaryButton
            label="Create Account"
            fullWidth
            isLoading={submitting}
            onPressed={submit}
          />
        </View>
      </AppForm>
      <AuthFooterLink
        question="Already have an account? "
        action="Sign In"
        onPress={() => router.go('/login')}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 24, marginBottom: 8 },
});
