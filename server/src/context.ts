import type { DB } from './db';
import type { FileStore } from './lib/files';
import type { CompanyCache } from './repos/companies';

export type Ctx = {
  db: DB;
  files: FileStore;
  publicUrl: string;
  demoPassword: string;
  companies: CompanyCache;
  /** Absolute URL of a stored or seeded file, or null when there is none. */
  fileUrl(path: string | null | undefined): string | null;
  /** Absolute URL of a path served by this server (no leading slash). */
  url(path: string): string;
};

export const DEFAULT_AVATAR_PATH = 'packs/media/images/default-avatar.png';

export function makeUrls(publicUrl: string) {
  const base = publicUrl.endsWith('/') ? publicUrl : publicUrl + '/';
  const url = (path: string) => base + path.replace(/^\/+/, '');
  const fileUrl = (path: string | null | undefined) =>
    path ? url('files/' + path.split('/').map(encodeURIComponent).join('/')) : null;
  return { base, url, fileUrl };
}
