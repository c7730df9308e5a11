/*
 * Asks for an organization slug, has it verified and then moves on to the sign-in page. Text
 * passes the form's validator first; the cleaned slug then goes to the slug provider's notifier,
 * whose answer leads to navigation or to a message under the field. One action serves both the
 * button and the keyboard, with a ref that keeps checks from overlapping and a mounted test after
 * the wait. An entrance animation, independent of all this, fades and lifts the content in.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, ScrollView, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { readNotifier } from '@/core/state';
import { AppFormatters } from '@/core/utils/AppFormatters';
import { FormErrorBox } from '@/features/auth/presentation/FormErrorBox';
import { LogoBox } from '@/features/splash/presentation/LogoBox';
import { useRouter } from '@/router/useRouter';
import {
  AppForm,
  AppTextField,
  PrimaryButton,
  WhitePageStatusBar,
  useAppForm,
  useTextController,
} from '@/shared/components';
import { useStillShown } from '@/shared/hooks/useStillShown';
import { tenantSlugProvider } from '@/shared/providers/tenantSlugProvider';
import { Palette, themedStyles } from '@/theme';

/**
 * Null means the text is accepted. The empty test comes first so that a blank field gets a request
 * for input instead of a remark about its characters; undefined is treated as empty.
 */
function slugRule(text: string | undefined): string | null {
  const slug = (text ?? '').trim();
  if (slug === '') return 'Please enter your organization slug';
  if (!AppFormatters.isValidSlug(slug)) return 'Use lowercase letters, numbers, and hyphens only';
  return null;
}

export function TenantSetupScreen() {
  const styles = useStyles();
  const router = useRouter();
  const stillShown = useStillShown();
  const form = useAppForm();
  const slugText = useTextController();
  // Only for drawing the button. It cannot guard the action, because a new state is not seen until
  // the next render and two events before that would both find it false.
  const [busy, setBusy] = useState(false);
  // Holds the outcome of a check, either not found or failed. Complaints about the text's form
  // come from the validator instead.
  const [error, setError] = useState<string | null>(null);
  // The keyboard's "done" bypasses the button's loading state, so the action guards itself.
  const running = useRef(false);

  // Built in the state's initializer, so one value lives through all renders and the running
  // animation keeps its target.
  const [entrance] = useState(() => new Animated.Value(0));
  // Stays 0 until the first layout is reported, so there is no vertical offset before then.
  const [contentHeight, setContentHeight] = useState(0);
  useEffect(() => {
    const animation = Animated.timing(entrance, {
      toValue: 1,
      duration: 600,
      easing: Easing.bezier(0, 0, 0.58, 1),
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [entrance]);
  // The content starts 15 % of its own height too low: at a height of 600 it is 90 down at the
  // start, 45 at half progress and 0 at the end.
  const translateY = entrance.interpolate({
    inputRange: [0, 1],
    outputRange: [contentHeight * 0.15, 0],
  });

  const onContinue = async () => {
    // Comes before the validation, so a second trigger during a check changes nothing on the
    // screen.
    if (running.current) return;
    if (!form.validate()) return;
    const slug = slugText.text.trim().toLowerCase();
    // Set only after the form is accepted and before the first await. Any earlier, a refused form
    // would return outside the try and leave the guard on for good.
    running.current = true;
    setBusy(true);
    setError(null);
    try {
      const found = await readNotifier(tenantSlugProvider).verifyAndSetSlug(slug);
      // The screen may have been left during the wait. Returning here skips the state changes and,
      // above all, a navigation the user no longer expects.
      if (!stillShown()) return;
      setBusy(false);
      if (found) {
        router.go('/login');
      } else {
        setError(`Organization "${slug}" not found. Please check and try again.`);
      }
    } catch (failure) {
      if (!stillShown()) return;
      setBusy(false);
      setError(`Failed to verify organization: ${String(failure)}`);
    } finally {
      // Runs on the early returns too, so the guard is released after success, refusal, failure
      // and leaving alike.
      running.current = false;
    }
  };

  // With taps set to "handled", a press on the button works at once while the keyboard is open,
  // instead of merely closing it.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.scroll}
      keyboardShouldPersistTaps="handled"
    >
      <WhitePageStatusBar />
      <Animated.View
        style={{ opacity: entrance, transform: [{ translateY }] }}
        onLayout={(event) => setContentHeight(event.nativeEvent.layout.height)}
      >
        <LogoBox size={96} />
        <Text style={styles.heading} accessibilityRole="header">
          {'Welcome to\nMirovane'}
        </Text>
        <Text style={styles.subtitle}>Enter your organization&apos;s slug to get started.</Text>

        <AppForm form={form}>
          <Text style={styles.label}>Organization Slug</Text>
          <AppTextField
            label=""
            accessibilityLabel="Organization Slug"
            hint="e.g. acme-foundation"
            controller={slugText}
            validator={slugRule}
            keyboardType="address"
            prefixIcon="domain"
            textInputAction="done"
            onSubmitted={() => void onContinue()}
          />
          {error !== null && <FormErrorBox message={error} />}
          <View style={styles.button}>
            <PrimaryButton
              label="Continue"
              icon="arrow-right"
              fullWidth
              isLoading={busy}
              onPressed={onContinue}
            />
          </View>
        </AppForm>

        <View style={styles.info}>
          <Icon source="information-outline" size={22} color={Palette.mainGreen} />
          <View style={styles.infoText}>
            <Text style={styles.infoHeading}>What is a slug?</Text>
            <Text style={styles.infoBody}>
              Your organization slug is the unique identifier for your organization. It looks like:
              acme-foundation or green-charity.
            </Text>
          </View>
        </View>
      </Animated.View>
    </ScrollView>
  );
}

/**
 * In the scroll style, flexGrow with centring puts short content in the middle of the page and
 * still lets taller content scroll. The info text's flex makes it wrap beside the icon.
 */
const useStyles = themedStyles((c, t) => ({
  page: { flex: 1, backgroundColor: c.ground(Palette.white, 'page') },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  heading: { ...t.displayLarge, marginTop: 32 },
  subtitle: { ...t.bodyMedium, color: c.textSecondary, marginTop: 8, marginBottom: 32 },
  label: { ...t.titleSmall, marginBottom: 8 },
  button: { marginTop: 24 },
  info: {
    flexDirection: 'row',
    gap: 12,
    backgroundColor: c.tint(Palette.paleGreen, Palette.mainGreen),
    borderRadius: 12,
    padding: 16,
    marginTop: 32,
  },
  infoText: { flex: 1 },
  infoHeading: { ...t.titleSmall },
  infoBody: { ...t.bodySmall, marginTop: 4 },
}));
