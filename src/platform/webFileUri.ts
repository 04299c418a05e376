// Browser pickers give blob: (or data:) addresses without the file's name, while the request layer
// names a file part after the last path segment of its address. A "#/name" fragment gives it that
// segment; fetch ignores the fragment, so the bytes are still found.

/** The address with the file name as its last path segment. */
export function withFileName(uri: string, name: string | null | undefined): string {
  const safe = (name ?? '').replace(/[/\\#?]/g, '_').trim();
  if (!safe) return uri;
  const bare = uri.split('#')[0];
  return `${bare}#/${safe}`;
}
