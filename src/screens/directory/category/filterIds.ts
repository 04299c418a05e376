import type { FilterRecord } from '../../../api/records';

/** The chosen sub-category first, then the chosen special feature; each only when chosen. */
export function chosenFilterIds(
  category?: FilterRecord | null,
  special?: FilterRecord | null,
): number[] {
  const ids: number[] = [];
  if (category) ids.push(category.id);
  if (special) ids.push(special.id);
  return ids;
}

/** Splits the category's filters by `special`, each list in the answer's order. */
export function splitFilters(filters: readonly (FilterRecord | null)[] | null | undefined) {
  const list = (filters ?? []).filter((f): f is FilterRecord => f != null);
  return {
    categories: list.filter((f) => f.special !== true),
    specials: list.filter((f) => f.special === true),
  };
}
