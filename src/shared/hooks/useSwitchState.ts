import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

/**
 * A ref for a switch. On the web a switch is a checkbox that holds its state only as a DOM
 * property, which not every assistive tool reads: the ref writes it out as "aria-checked".
 */
export function useSwitchState<T>(value: boolean) {
  const ref = useRef<T>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = ref.current as { setAttribute?: (name: string, value: string) => void } | null;
    node?.setAttribute?.('aria-checked', String(value));
  }, [value]);
  return ref;
}
