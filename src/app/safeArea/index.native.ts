import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The metrics the native side hands over at launch, so the first render draws the screens at once. */
export function startMetrics(): Metrics | null {
  return initialWindowMetrics;
}
