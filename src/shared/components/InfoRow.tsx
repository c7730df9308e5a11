/*
 * Lays out an optional icon, a label of fixed width and a right-aligned value that takes the rest
 * of the row.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { useAppColors, useAppTextStyles } from '@/theme';

type Props = { label: string; value: string; icon?: string };

/** A label and its value on one line of a detail card; long texts wrap in their boxes. */
export function InfoRow({ label, value, icon }: Props) {
  const textStyles = useAppTextStyles();
  const colors = useAppColors();
  return (
    <View style={styles.row}>
      {icon ? (
        <View style={styles.icon}>
          <Icon source={icon} size={16} color={colors.textHint} />
        </View>
      ) : null}
      <View style={styles.labelBox}>
        <Text style={textStyles.labelMedium}>{label}</Text>
      </View>
      <Text style={[textStyles.bodyMedium, styles.value]}>{value}</Text>
    </View>
  );
}

/**
 * The row stretches itself because a parent such as DetailSectionCard's body aligns children to
 * the start: without that it would shrink to its content, leaving the value no spare width to
 * align in.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 8, alignSelf: 'stretch' },
  icon: { marginRight: 8 },
  labelBox: { width: 110 },
  value: { flex: 1, textAlign: 'right' },
});
