import React from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Icon, Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pageWidthOf } from '@/shared/hooks/usePageWidth';
import { AppTextStyles, themedStyles, useAppColors, useAppTextStyles } from '@/theme';

import { showDialog } from './DialogHost';

export type MenuEntry<T> = {
  readonly label: string;
  readonly value: T;
  readonly color?: string;
  /** An icon before the label, in `iconColor` (else the label's colour). */
  readonly icon?: string;
  readonly iconColor?: string;
  /** A divider stands above this entry. */
  readonly dividerBefore?: boolean;
};

/** A point on the screen, in window coordinates: where a menu button was tapped. */
export type MenuAnchor = { readonly x: number; readonly y: number };

type Place = 'barEnd' | 'centre' | MenuAnchor;

const MENU_WIDTH = 180;
const ENTRY_HEIGHT = 48;
const EDGE = 8;

/**
 * Opens a menu over the screen and gives the chosen entry's value, or null when it is closed
 * without a choice. `place` puts it under the bar's end (an action menu), in the middle of the
 * screen (the choices of a form field), or at a point (the menu of one item in a list), its
 * right edge there and kept on the screen.
 */
export function showPopupMenu<T>(
  entries: readonly MenuEntry<T>[],
  place: Place,
): Promise<T | null> {
  return showDialog<T | null>((close) => (
    <PopupMenu entries={entries} place={place} onClose={close} />
  ));
}

function PopupMenu<T>({
  entries,
  place,
  onClose,
}: {
  entries: readonly MenuEntry<T>[];
  place: Place;
  onClose: (value: T | null) => void;
}) {
  const textStyles = useAppTextStyles();
  const styles = useStyles();
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  let position;
  // Menus open over the whole window; a page in the web's column ends short of its edge.
  const gutter = (window.width - pageWidthOf(window.width)) / 2;
  if (place === 'barEnd') position = { top: insets.top + EDGE, right: EDGE + gutter };
  else if (place === 'centre') position = styles.wide;
  else {
    const height = entries.length * ENTRY_HEIGHT + 2 * EDGE;
    position = {
      top: Math.max(insets.top + EDGE, Math.min(place.y, window.height - height - EDGE)),
      // Near the left edge the menu moves right, so that all of it stays on the screen.
      right: Math.max(EDGE, Math.min(window.width - place.x, window.width - MENU_WIDTH - EDGE)),
    };
  }
  return (
    <Portal>
      <View style={[StyleSheet.absoluteFill, place === 'centre' && styles.centred]}>
        <Pressable
          testID="menu-backdrop"
          accessibilityLabel="Close menu"
          style={[StyleSheet.absoluteFill, place === 'centre' && styles.dim]}
          onPress={() => onClose(null)}
        />
        <View accessibilityRole="menu" style={[styles.menu, position]}>
          {entries.map((entry) => (
            <React.Fragment key={String(entry.value)}>
              {entry.dividerBefore ? <View style={styles.divider} /> : null}
              <Pressable
                accessibilityRole="menuitem"
                accessibilityLabel={entry.label}
                onPress={() => onClose(entry.value)}
                style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
              >
                {entry.icon ? (
                  <Icon
                    source={entry.icon}
                    size={20}
                    color={entry.iconColor ?? entry.color ?? colors.text}
                  />
                ) : null}
                <Text
                  style={AppTextStyles.with(textStyles.bodyLarge, {
                    color: entry.color ?? colors.text,
                  })}
                >
                  {entry.label}
                </Text>
              </Pressable>
            </React.Fragment>
          ))}
        </View>
      </View>
    </Portal>
  );
}

const useStyles = themedStyles((c) => ({
  centred: { alignItems: 'center', justifyContent: 'center' },
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  menu: {
    position: 'absolute',
    minWidth: MENU_WIDTH,
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: c.surface,
    boxShadow: '0px 4px 16px 0px rgba(0, 0, 0, 0.18)',
  },
  wide: { position: 'relative', minWidth: 260 },
  entry: {
    height: ENTRY_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
  },
  pressed: { backgroundColor: c.muted },
  divider: { height: 1, marginVertical: 4, backgroundColor: c.line },
}));
