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

// React Native's Android networking refuses a file part without a type of the form "kind/sort"
// ("Binary FormData part needs a content-type header").
const CONCRETE_TYPE = /^[^/\s]+\/[^/\s]+$/;

/** `type` when it names a kind and a sort; otherwise the first such fallback, else `last`. */
function sendableType(type: string | null | undefined, ...fallbacks: string[]): string {
  const all = [type, ...fallbacks];
  return all.find((t): t is string => !!t && CONCRETE_TYPE.test(t)) ?? fallbacks.at(-1)!;
}

/**
 * A picked picture: named after its address and typed by its extension; a name without one
 * takes the picker's own type, else "image/jpeg".
 */
export function imageFile(uri: string, pickerType?: string | null): LocalFile {
  const name = fileNameOf(uri);
  return { uri, name, type: sendableType(imageTypeOf(name), pickerType ?? '', 'image/jpeg') };
}

/** A picked document under the picker's name and type; no usable type sends it as bytes. */
export function documentFile(
  uri: string,
  name: string | null | undefined,
  pickerType: string | null | undefined,
): LocalFile {
  return { uri, name: name ?? '', type: sendableType(pickerType, 'application/octet-stream') };
}
