import { type AccessibilityProps, Platform } from 'react-native';

/**
 * A button that stays on or off (a like), as each platform's assistive technology reads one:
 * a pressed button on the web, a checked toggle on the phones.
 */
export function pressedState(pressed: boolean): AccessibilityProps {
  if (Platform.OS === 'web') {
    // The web's own attribute; the kit does not map a state to it.
    return { accessibilityRole: 'button', 'aria-pressed': pressed } as AccessibilityProps;
  }
  return { accessibilityRole: 'togglebutton', accessibilityState: { checked: pressed } };
}
