import { render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Hosts } from '../app/hosts';

const METRICS = {
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
  frame: { x: 0, y: 0, width: 412, height: 915 },
};

/** The toast and dialog hosts on a phone-sized window, as the app root draws them. */
export const hostsAt = (started: boolean) => (
  <SafeAreaProvider initialMetrics={METRICS}>
    <Hosts started={started} />
  </SafeAreaProvider>
);

export const renderHosts = (started = true) => render(hostsAt(started));
