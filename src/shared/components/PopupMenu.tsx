import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Icon, Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { onBackPress } from '@/platform/backPress';
import { holdModalFocus } from '@/platform/modalFocus';
import { AppTextStyles, themedStyles, useAppColors, useAppTextStyles } from '@/theme';

import { openDialog } from './DialogHost';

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

/** The control a menu belongs to: the menu opens beside it. */
export type MenuOpener = React.RefObject<View | null>;

// Beside a control: the point under its right end, and the top of the control.
type Spot = MenuAnchor & { readonly openerTop?: number };

type Place = 'centre' | Spot;

const MENU_WIDTH = 180;
const ENTRY_HEIGHT = 48;
const EDGE = 8;

let closeShownMenu: (() => void) | null = null;

function isOpener(place: Place | MenuOpener): place is MenuOpener {
  return typeof place === 'object' && 'current' in place;
}

/**
 * Opens a menu over the screen and gives the chosen entry's value, or null when it is closed
 * without a choice (Escape, the device's back, a press beside it). `place` puts it beside the
 * control it belongs to, in the middle of the screen (the choices of a form field), or at a
 * point (where a long press was), its right edge there and kept on the screen. The first entry
 * takes the focus and gives it back on closing; one menu is open at a time, so opening another
 * closes the first without a choice.
 */
export async function showPopupMenu<T>(
  entries: readonly MenuEntry<T>[],
  place: Place | MenuOpener,
): Promise<T | null> {
  closeShownMenu?.();
  // A control already gone leaves the menu in the middle.
  if (isOpener(place) && !place.current) place = 'centre';
  const { result, close } = openDialog<T | null>((done) =>
    isOpener(place) ? (
      <PopupMenu entries={entries} opener={place} onClose={done} />
    ) : (
      <PopupMenu entries={entries} place={place} onClose={done} />
    ),
  );
  const closeThis = () => close(null);
  closeShownMenu = closeThis;
  const chosen = await result;
  if (closeShownMenu === closeThis) closeShownMenu = null;
  return chosen;
}

function PopupMenu<T>({
  entries,
  place: given,
  opener,
  onClose,
}: {
  entries: readonly MenuEntry<T>[];
  place?: Place;
  opener?: MenuOpener;
  onClose: (value: T | null) => void;
}) {
  const textStyles = useAppTextStyles();
  const styles = useStyles();
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const menu = useRef<View>(null);
  const [measured, setMeasured] = useState<Place | null>(null);
  // Beside its control: under the control's right end, or over it near the bottom.
  useLayoutEffect(() => {
    opener?.current?.measureInWindow((x, y, width, height) =>
      setMeasured({ x: x + width, y: y + height, openerTop: y }),
    );
  }, [opener]);
  const place = given ?? measured ?? 'centre';
  useEffect(
    () => holdModalFocus(() => menu.current, { onEscape: () => onClose(null), arrows: true }),
    [onClose],
  );
  // The device's back closes the menu, as Escape does.
  useEffect(
    () =>
      onBackPress(() => {
        onClose(null);
        return true;
      }),
    [onClose],
  );
  let position;
  if (place === 'centre') position = styles.wide;
  else {
    const height = entries.length * ENTRY_HEIGHT + 2 * EDGE;
    // Beside a control, a menu that would run off the bottom opens above it instead.
    const { openerTop } = place;
    const top =
      openerTop !== undefined &&
      place.y + height > window.height - EDGE &&
      openerTop - height >= EDGE
        ? openerTop - height
        : place.y;
    position = {
      top: Math.max(insets.top + EDGE, Math.min(top, window.height - height - EDGE)),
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
        <View
          ref={menu}
          accessibilityRole="menu"

          style={[styles.menu, position, opener && !measured && styles.unplaced]}
        >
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
  unplaced: { opacity: 0 },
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
