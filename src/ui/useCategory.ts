import { CategoryService, type CategoryRecord } from '../api';
import { logFailure } from '../platform/logFailure';
import { useKeyedLoad } from './useKeyedLoad';

async function findCategory(id: number): Promise<CategoryRecord | null> {
  try {
    const answer = await CategoryService.getCategories();
    return (answer?.categories ?? []).find((category) => category?.id === id) ?? null;
  } catch (e) {
    // the screen works with the id alone
    logFailure("loading the category's name", e);
    return null;
  }
}

/**
 * A category's record: the one the screen was given, or, when an address gave only the id, the
 * one of the category list (there is no endpoint for one category). Until it is known, and when
 * the list fails or lacks the id, undefined; `enabled` false asks nothing.
 */
export function useCategory(
  given: CategoryRecord | undefined,
  id: number | undefined,
  enabled = true,
): CategoryRecord | undefined {
  const wanted = given || !enabled ? undefined : (id ?? undefined);
  const loaded = useKeyedLoad(wanted, findCategory, ['categories', 'one']);
  return given ?? (loaded.loading ? undefined : (loaded.data ?? undefined));
}
