/** A file on the device (or a blob: address in the browser) with the name and type it is sent under. */
export interface LocalFile {
  uri: string;
  name: string;
  type: string;
}

/** The last path segment of a local file's address ("" when it ends in "/"). */
export function fileNameOf(uri: string): string {
  return uri.slice(uri.lastIndexOf('/') + 1);
}

/** "image/" plus the extension exactly as written, or just "image" without one. */
export function imageTypeOf(name: string): string {
  const match = /\.(\w+)$/.exec(name);
  return match ? `image/${match[1]}` : 'image';
}

/** A picked picture: named after its address, typed by its extension. */
export function imageFile(uri: string): LocalFile {
  const name = fileNameOf(uri);
  return { uri, name, type: imageTypeOf(name) };
}
