/*
 * Renders a slug as a pill that is either plain text or a button, depending on whether `onPress`
 * is given. Both forms share the same content and style, so they look alike but for the pencil.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { Palette, themedStyles } from '@/theme';

/** The organization's slug in a green pill; with `onPress` it also offers to change it. */
export function SlugPill({
  slug,
  onPress,
  disabled,
}: {
  slug: string;
  onPress?: () => void;
  disabled?: boolean;
}) {
  const styles = useStyles();
  const content = (
    <>
      <Icon source="office-building-outline" size={16} color={Palette.mainGreen} />
      <Text style={styles.text}>{slug}</Text>
      {onPress && <Icon source="pencil" size={13} color={Palette.mainGreen} />}
    </>
  );
  // Without a handler there is no button role to announce, and `disabled` has no effect.
  if (!onPress) return <View style={styles.pill}>{content}</View>;
  return (
    <Pressable
      style={styles.pill}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={`Organization ${slug}, change`}
    >
      {content}
    </Pressable>
  );
}

/**
 * `alignSelf` keeps the pill as wide as its content in a stretching column. The radius exceeds
 * half its height, which rounds the ends fully.
 */
const useStyles = themedStyles((c, t) => ({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    backgroundColor: c.tint(Palette.paleGreen, Palette.mainGreen),
    borderRadius: 100,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginBottom: 24,
  },
  text: { ...t.labelLarge, color: c.readable(Palette.mainGreen) },
}));
