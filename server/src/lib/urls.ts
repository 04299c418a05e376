export type Urls = {
  /** The service address, always with a trailing slash. */
  publicUrl: string;
  /** Absolute URL of a path served by this server (no leading slash). */
  url(path: string): string;
  /** Absolute URL of a stored or seeded file, or null when there is none. */
  fileUrl(path: string | null | undefined): string | null;
};

export const DEFAULT_AVATAR_PATH = 'packs/media/images/default-avatar.png';

export function makeUrls(publicUrl: string): Urls {
  const base = publicUrl.endsWith('/') ? publicUrl : publicUrl + '/';
  const url = (path: string) => base + path.replace(/^\/+/, '');
  const fileUrl = (path: string | null | undefined) =>
    path ? url('files/' + path.split('/').map(encodeURIComponent).join('/')) : null;
  return { publicUrl: base, url, fileUrl };
}
