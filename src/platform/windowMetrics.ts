// The safe-area provider draws nothing until it knows the window's insets: on the phone the
// native module hands them over with its constants.
import { initialWindowMetrics } from 'react-native-safe-area-context';
import type { Metrics } from 'react-native-safe-area-context';

export function windowMetrics(): Metrics | null {
  return initialWindowMetrics;
}
