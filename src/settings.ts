// Build settings. EXPO_PUBLIC_* values are inlined when the bundle is built.
import { devServerHost } from './platform/devServer';

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

/** A positive number of milliseconds from the environment, or the default. */
function milliseconds(value: string | undefined, fallback: number): number {
  const ms = Number(value);
  return value && Number.isFinite(ms) && ms > 0 ? ms : fallback;
}

/** The development backend's port, on the computer that serves the bundle. */
const devApiPort = process.env.EXPO_PUBLIC_API_PORT || '3000';

/**
 * The service web address: backend base, deep-link prefix, store links and legal pages. Without
 * a setting a development bundle (phone or browser) asks the computer it was loaded from (the
 * address it reached already); release builds and web exports the backend on this machine.
 */
export const apiHost = withSlash(
  process.env.EXPO_PUBLIC_API_HOST ||
    (devServerHost() ? `http://${devServerHost()}:${devApiPort}/` : 'http://127.0.0.1:3000/'),
);

/** The marketing site named in the registration's business note. */
export const webHost = (() => {
  const url = new URL(apiHost);
  return url.hostname.startsWith('www.') || /^[\d.]+$|^localhost$/.test(url.hostname)
    ? url.host
    : `www.${url.host}`;
})();

/** Crash reporter endpoint; empty switches reporting off. */
export const crashReportEndpoint = process.env.EXPO_PUBLIC_CRASH_REPORT_ENDPOINT ?? '';

/** Push and update service project id; empty means no push token is requested. */
export const pushProjectId = process.env.EXPO_PUBLIC_PROJECT_ID ?? '';

/** Every backend request ends within this (a request that takes longer fails as a timeout). */
export const requestTimeoutMs = milliseconds(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, 20_000);

/** The bound of uploads (multipart bodies: pictures, attachments); six request bounds by default. */
export const uploadTimeoutMs = milliseconds(
  process.env.EXPO_PUBLIC_UPLOAD_TIMEOUT_MS,
  6 * requestTimeoutMs,
);

/** The public map tiles the web map uses unless told otherwise (for development: see their usage policy). */
export const OSM_TILE_URL = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
export const OSM_ATTRIBUTION =
  '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a>-Mitwirkende';

/**
 * The web map's tiles and the attribution shown with them, always: the setting (HTML, as the tile
 * provider words it); for the default tiles theirs; for other tiles without one, their host.
 */
export function mapTiles(
  url: string | undefined,
  attribution: string | undefined,
): { url: string; attribution: string } {
  const tiles = url?.trim() || OSM_TILE_URL;
  const given = attribution?.trim();
  if (given) return { url: tiles, attribution: given };
  if (tiles === OSM_TILE_URL) return { url: tiles, attribution: OSM_ATTRIBUTION };
  const host = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]+)/i.exec(tiles)?.[1] ?? tiles;
  return { url: tiles, attribution: `Karte: ${host.replace(/[<>&"']/g, '')}` };
}

export const mapTileSettings = mapTiles(
  process.env.EXPO_PUBLIC_MAP_TILE_URL,
  process.env.EXPO_PUBLIC_MAP_ATTRIBUTION,
);
