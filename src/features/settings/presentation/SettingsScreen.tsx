/*
 * Draws the settings page from one shared source. The values come from settingsProvider through a
 * watch, go down to the rows as props, and a flipped switch travels back up as a callback that
 * calls the matching setter on the provider's notifier. The screen holds no copy of a setting
 * itself, so what a switch shows depends on the provider taking the new value. The password row
 * only navigates and touches no setting.
 */
import React from 'react';
import { Pressable, ScrollView, Switch, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { useNotifier, useWatch } from '@/core/state';
import { useRouter } from '@/router';
import { AppScaffold, DetailSectionCard } from '@/shared/components';
import {
  AppTextStyles,
  Palette,
  themedStyles,
  useAppColors,
  useAppTextStyles,
  useAppTheme,
} from '@/theme';
import { useSwitchState } from '@/shared/hooks/useSwitchState';

import { settingsProvider } from '../domain/settingsProvider';

/**
 * Plain text that is not read from the installed build, so it changes only when this line is
 * edited.
 */
export const APP_VERSION_TEXT = 'Version 1.0.0 (Build 12)';

/** The four device settings, the way to the password change and the app's version. */
export function SettingsScreen() {
  const textStyles = useAppTextStyles();
  const styles = useStyles();
  const colors = useAppColors();
  // Reading goes through the watched value and writing through the notifier below. Keep the two on
  // the same provider, or a switch would show one state and change another.
  const settings = useWatch(settingsProvider);
  const notifier = useNotifier(settingsProvider);
  const router = useRouter();
  // Pressable brings no look of its own, so the theme's text button supplies the padding, text
  // style and colour that the password row applies by hand.
  const link = useAppTheme().app.textButton;

  // Each card sits in a plain View that carries the section's testID. The dividers stand between
  // two toggles, with none after the last.
  return (
    <AppScaffold
      title="Settings & Privacy"
      body={
        <ScrollView contentContainerStyle={styles.content}>
          <View testID="org_settings">
            <DetailSectionCard title="Organization Settings">
              <SettingsToggle
                testID="push_notif"
                label="Push Notifications"
                value={settings.pushNotifications}
                onChanged={(value) => void notifier.setPushNotifications(value)}
              />
              <View style={styles.divider} />
              <SettingsToggle
                testID="email_updates"
                label="Email Updates"
                value={settings.emailUpdates}
                onChanged={(value) => void notifier.setEmailUpdates(value)}
              />
            </DetailSectionCard>
          </View>
          <View testID="app_prefs">
            <DetailSectionCard title="Application Preferences">
              <SettingsToggle
                testID="dark_mode"
                label="Dark Mode"
                value={settings.darkMode}
                onChanged={(value) => void notifier.setDarkMode(value)}
              />
              <View style={styles.divider} />
              {/* Nothing locks the screen yet; the switch must not promise that it does. */}
              <SettingsToggle
                testID="auto_lock"
                label="Auto-Lock Screen"
                note="Locking is not available yet."
                value={settings.autoLock}
                onChanged={(value) => void notifier.setAutoLock(value)}
              />
            </DetailSectionCard>
          </View>
          <View testID="account_security">
            <DetailSectionCard title="Account Security">
              <Pressable
                testID="btn_change_password"
                accessibilityRole="button"
                onPress={() => router.push('/profile/change-password')}
                style={[
                  styles.link,
                  {
                    paddingHorizontal: link.paddingHorizontal,
                    paddingVertical: link.paddingVertical,
                  },
                ]}
              >
                <Icon source="form-textbox-password" size={20} color={link.foreground} />
                <Text style={[link.textStyle, styles.linkText]}>Change Password</Text>
              </Pressable>
            </DetailSectionCard>
          </View>
          <Text
            style={[
              AppTextStyles.with(textStyles.caption, { color: colors.textHint }),
              styles.version,
            ]}
          >
            {APP_VERSION_TEXT}
          </Text>
        </ScrollView>
      }
    />
  );
}

/** A setting's label on the left and its switch on the right; the switch shows the state. */
function SettingsToggle({
  label,
  note,
  value,
  onChanged,
  testID,
}: {
  /**
   * Also read out as the switch's accessibility label, because the visible text is a separate
   * element that the switch does not know of.
   */
  label: string;
  /**
   * Tested for truthiness, so leaving it out and passing an empty text both draw no second line.
   */
  note?: string;
  value: boolean;
  /**
   * Receives the state the user asks for, not the present one. Nothing is awaited here, which is
   * why the callers mark their setter calls with void.
   */
  onChanged: (value: boolean) => void;
  /**
   * Set on the Switch and not on the row, so a lookup by this id yields the element that takes the
   * change event.
   */
  testID: string;
}) {
  const textStyles = useAppTextStyles();
  const styles = useStyles();
  // Gives the colours of the off state only; those of the on state come from Palette.
  const look = useAppTheme().app.switch;
  // Takes the same value as the Switch below and is attached as its ref. Both must be fed from one
  // source.
  const switchState = useSwitchState<Switch>(value);
  return (
    <View style={styles.toggle}>
      <View style={styles.toggleText}>
        <Text style={textStyles.bodyMedium}>{label}</Text>
        {note ? <Text style={textStyles.bodySmall}>{note}</Text> : null}
      </View>
      <Switch
        testID={testID}
        ref={switchState}
        accessibilityLabel={label}
        value={value}
        onValueChange={onChanged}
        thumbColor={value ? Palette.mainGreen : look.thumbOff}
        trackColor={{ true: Palette.paleGreen, false: look.trackOff }}
        // The web's switch takes the thumb colour of its on state apart.
        {...{ activeThumbColor: Palette.mainGreen }}
      />
    </View>
  );
}

/**
 * The text column's flex of 1 takes the width the switch leaves, so a long label or note wraps
 * instead of pushing the switch out of the row. The link's margin of -12 pulls its row left
 * against the horizontal padding taken from the theme; a change to either moves the icon.
 */
const useStyles = themedStyles((c) => ({
  content: { padding: 16, paddingBottom: 32 },
  divider: { height: 1, alignSelf: 'stretch', backgroundColor: c.line },
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    paddingVertical: 8,
  },
  toggleText: { flex: 1, marginRight: 12 },
  link: { flexDirection: 'row', alignItems: 'center', marginLeft: -12 },
  linkText: { marginLeft: 8 },
  version: { textAlign: 'center', marginTop: 8 },
}));
