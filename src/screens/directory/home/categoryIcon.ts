type CategoryIcon = { kind: 'vector' | 'bitmap'; uri: string } | undefined;

/**
 * The tile's icon: a name ending exactly in ".svg" (after the last "/", fragment and query cut)
 * is a vector loaded without the query; anything else is a bitmap from the whole address.
 */
export function categoryIcon(imageUrl: string | null | undefined): CategoryIcon {
  if (!imageUrl) return undefined;
  const name = imageUrl
    .slice(imageUrl.lastIndexOf('/') + 1)
    .split('#')[0]
    .split('?')[0];
  if (name.endsWith('.svg')) return { kind: 'vector', uri: imageUrl.split('?')[0] };
  return { kind: 'bitmap', uri: imageUrl };
}
