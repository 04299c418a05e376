import { Linking } from 'react-native';
import { routeUrl, type Destination } from './urlPolicy';

export type { Destination };

/** Asks the device's maps application for a route from the own position to the destination. */
export async function openRoute(destination: Destination, _label?: string): Promise<void> {
  await Linking.openURL(routeUrl(destination));
}
