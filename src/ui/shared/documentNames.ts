/** The last path segment, cut before the last "?" when there is one. */
function lastSegment(address: string): string {
  const tail = address.slice(address.lastIndexOf('/') + 1);
  const query = tail.lastIndexOf('?');
  return query === -1 ? tail : tail.slice(0, query);
}

function decoded(address: string): string {
  try {
    // decodeURI keeps the escapes of reserved characters ("/", "?", "#", ...) encoded
    return decodeURI(address);
  } catch {
    return address; // a broken escape: show it as it is
  }
}

/** What the list shows: the decoded last segment ("Preis liste.pdf"). */
export function documentDisplayName(url: string | null | undefined): string {
  return lastSegment(decoded(url ?? ''));
}

/** What the download is saved as: the undecoded last segment ("Preis%20liste.pdf"). */
export function documentFileName(url: string | null | undefined): string {
  return lastSegment(url ?? '');
}
