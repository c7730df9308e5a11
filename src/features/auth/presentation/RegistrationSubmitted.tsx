/*
 * Draws the static page that follows an accepted registration: a round icon, a heading, the
 * caller's `message` in a green box, the steps of the approval and a button that calls `onBack`.
 * It keeps no state and sends nothing. The progress shown is the fixed `STEPS` list, not something
 * read from the service. The screen takes its sheet and colours once and passes them down to
 * `_StatusStep` for each row.
 */
import React from 'react';
import { ScrollView, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { PrimaryButton, WhitePageStatusBar } from '@/shared/components';
import { type AppColors, Palette, themedStyles, useAppColors } from '@/theme';

/**
 * Used for the message text, which lies on the fixed `Palette.paleGreen` of its box rather than on
 * a surface colour of the theme.
 */
const DARK_GREEN = '#159C43';

/**
 * Drawn from top to bottom in this order. Labels must differ, as the screen uses them as React
 * keys. `done` is fixed here: the account exists by the time this page shows, the later two steps
 * are still to come.
 */
const STEPS: readonly { icon: string; label: string; done: boolean }[] = [
  { icon: 'account-check-outline', label: 'Account created with pending status', done: true },
  { icon: 'shield-account-outline', label: 'Admin will review your request', done: false },
  { icon: 'login', label: 'You will be notified when approved', done: false },
];

type StepProps = { icon: string; label: string; done: boolean };

// Drawn in its screen's sheet and colours, handed down.
function _StatusStep({
  icon,
  label,
  done,
  styles,
  colors,
}: StepProps & { styles: ReturnType<typeof useStyles>; colors: AppColors }) {
  // `done` decides three things together: the circle's fill, the label's style and the icon. A
  // finished step shows a white check in place of its own `icon`, so that name matters just for
  // steps still open.
  return (
    <View style={styles.step}>
      <View style={[styles.stepCircle, done ? styles.stepDone : styles.stepOpen]}>
        {done ? (
          <Icon source="check" size={16} color={Palette.white} />
        ) : (
          <Icon source={icon} size={16} color={colors.textHint} />
        )}
      </View>
      <Text style={done ? styles.stepLabelDone : styles.stepLabel}>{label}</Text>
    </View>
  );
}

/** What the registration screen shows once the request was accepted. */
export function RegistrationSubmitted({
  message,
  onBack,
}: {
  message: string;
  onBack: () => void;
}) {
  const styles = useStyles();
  const colors = useAppColors();
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.scroll}>
      <WhitePageStatusBar />
      <View style={styles.circle}>
        <Icon source="email-check-outline" size={44} color={Palette.mainGreen} />
      </View>
      <Text style={styles.title} accessibilityRole="header">
        Registration Submitted!
      </Text>
      <View style={styles.messageBox}>
        <Text style={styles.message}>{message}</Text>
      </View>
      <View style={styles.steps}>
        {STEPS.map((step) => (
          <_StatusStep key={step.label} {...step} styles={styles} colors={colors} />
        ))}
      </View>
      <PrimaryButton label="Back to Sign In" fullWidth onPressed={onBack} />
    </ScrollView>
  );
}

/**
 * `flexGrow: 1` with `justifyContent: 'center'` centres a short page in the window and still lets
 * a longer one scroll. The radii are half the sides (96 / 2 = 48, 28 / 2 = 14), which makes the
 * boxes circles. `flex: 1` on both label styles gives the text the width left beside the circle,
 * so a long label wraps inside the row.
 */
const useStyles = themedStyles((c, t) => ({
  page: { flex: 1, backgroundColor: c.ground(Palette.white, 'page') },
  scroll: { flexGrow: 1, justifyContent: 'center', alignItems: 'stretch', padding: 24 },
  circle: {
    alignSelf: 'center',
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: Palette.paleGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...t.headlineLarge, textAlign: 'center', marginTop: 24 },
  messageBox: {
    backgroundColor: Palette.paleGreen,
    borderRadius: 12,
    padding: 16,
    marginTop: 16,
  },
  message: { ...t.bodyMedium, color: DARK_GREEN, textAlign: 'center' },
  steps: { gap: 14, marginTop: 24, marginBottom: 32 },
  step: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  stepCircle: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepDone: { backgroundColor: c.strong(Palette.mainGreen) },
  stepOpen: { backgroundColor: c.muted },
  stepLabelDone: { ...t.titleSmall, flex: 1 },
  stepLabel: { ...t.bodyMedium, color: c.textSecondary, flex: 1 },
}));
