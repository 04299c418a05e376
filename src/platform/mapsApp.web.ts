import { routeUrl, type Destination } from './urlPolicy';

export type { Destination };

/** The directions page of the maps web site, in a new tab. */
export async function openRoute(destination: Destination, _label?: string): Promise<void> {
  window.open(routeUrl(destination), '_blank', 'noopener');
}
