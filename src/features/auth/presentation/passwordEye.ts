import type { FieldIconButton } from '@/shared/components';

/** The eye at a password field's end: an open eye while hidden, a crossed one while shown. */
export function passwordEye(shown: boolean, toggle: () => void): FieldIconButton {
  return {
    icon: shown ? 'eye-off-outline' : 'eye-outline',
    onPress: toggle,
    accessibilityLabel: shown ? 'Hide password' : 'Show password',
  };
}
