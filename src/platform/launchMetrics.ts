import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window and its insets as known at launch, so the first frame is not drawn under the system bars. */
export const launchMetrics: Metrics | null = initialWindowMetrics;
