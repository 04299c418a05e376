import type { ImageRecord } from '../../api/records';

/** The pictures a gallery shows: entries without an address are left out. */
export function picturesOf(
  images: readonly (ImageRecord | null)[] | null | undefined,
): ImageRecord[] {
  return (images ?? []).filter((image): image is ImageRecord => Boolean(image?.image_url));
}

/** The viewer's list: the large picture (when set) first, then the thumbnails' pictures. */
export function viewerImages(
  images: readonly (ImageRecord | null)[] | null | undefined,
  largeImage?: string | null,
): string[] {
  const photos = (images ?? []).map((image) => image?.image_url ?? '');
  return largeImage ? [largeImage, ...photos] : photos;
}

/** The viewer index of thumbnail i: shifted by one when the large picture comes first. */
export function thumbnailViewerIndex(i: number, largeImage?: string | null): number {
  return largeImage ? i + 1 : i;
}

/** Where the viewer opens: only on a picture of its list (an empty list opens nothing). */
export function viewerStart(index: number | null | undefined, count: number): number | undefined {
  if (index == null || !Number.isInteger(index) || index < 0 || index >= count) return undefined;
  return index;
}
