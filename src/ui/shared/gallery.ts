import type { ImageRecord } from '../../api/records';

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
