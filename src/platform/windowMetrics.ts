import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's frame and safe-area insets at start, when the platform knows them. */
export function firstWindowMetrics(): Metrics | null {
  return initialWindowMetrics;
}
