import { useEffect, useState } from 'react';
import { CategoryService, type CategoryRecord } from '../api';
import { logFailure } from '../platform/logFailure';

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
  const [loaded, setLoaded] = useState<CategoryRecord>();
  const wanted = given ? undefined : id;
  useEffect(() => {
    if (wanted == null || !enabled) return;
    let active = true;
    CategoryService.getCategories()
      .then((answer) => {
        const found = (answer?.categories ?? []).find((category) => category?.id === wanted);
        if (active && found) setLoaded(found);
      })
      .catch((e) => {
        // the screen works with the id alone
        logFailure("loading the category's name", e);
      });
    return () => {
      active = false;
    };
  }, [wanted, enabled]);
  return given ?? (loaded !== undefined && loaded.id === wanted ? loaded : undefined);
}
