/*
 * Draws a centred message: an icon in a tinted circle, a title, a subtitle and, where given, an
 * action. EmptyStateView picks the green colours and builds the button, then passes everything to
 * StateFrame, which only lays it out. ErrorStateView fills the same frame in red, so a change to
 * the frame's layout shows in both.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { AppTextStyles, Palette, useAppColors, useAppTextStyles } from '@/theme';

import { PrimaryButton } from './PrimaryButton';

type Props = {
  title: string;
  subtitle: string;
  icon: string;
  /**
   * Has no effect without onAction, since a label alone draws no button; with an action and no
   * label the button reads "Retry".
   */
  actionLabel?: string;
  onAction?: () => unknown;
};

/** What a list shows when it has nothing; a button only when an action is given. */
export function EmptyStateView({ title, subtitle, icon, actionLabel, onAction }: Props) {
  return (
    <StateFrame
      icon={icon}
      iconColor={Palette.mainGreen}
      circleColor={Palette.paleGreen}
      title={title}
      subtitle={subtitle}
      action={
        onAction ? (
          <PrimaryButton label={actionLabel ?? 'Retry'} onPressed={onAction} fullWidth={false} />
        ) : null
      }
    />
  );
}

/** The frame the empty and error views share. */
export function StateFrame(props: {
  icon: string;
  iconColor: string;
  circleColor: string;
  title: string;
  subtitle: string;
  /**
   * Null leaves out the wrapper too, so its top margin adds no space under the subtitle.
   */
  action: React.ReactNode;
}) {
  const textStyles = useAppTextStyles();
  const colors = useAppColors();
  return (
    <View style={styles.frame}>
      <View style={[styles.circle, { backgroundColor: props.circleColor }]}>
        <Icon source={props.icon} size={36} color={props.iconColor} />
      </View>
      <Text style={[textStyles.headlineSmall, styles.title]}>{props.title}</Text>
      <Text
        style={[
          AppTextStyles.with(textStyles.bodyMedium, { color: colors.textSecondary }),
          styles.subtitle,
        ]}
      >
        {props.subtitle}
      </Text>
      {props.action ? <View style={styles.action}>{props.action}</View> : null}
    </View>
  );
}

/**
 * The circle's radius is half its side (40 of 80): change them together to keep it round.
 */
const styles = StyleSheet.create({
  frame: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center', padding: 32 },
  circle: {
    width: 80,
    height: 80,
    borderRadius: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: 20, textAlign: 'center' },
  subtitle: { marginTop: 8, textAlign: 'center' },
  action: { marginTop: 20 },
});
