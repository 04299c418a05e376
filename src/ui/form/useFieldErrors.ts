import { useCallback, useEffect, useRef, useState } from 'react';
import type { FieldValues, UseFormWatch } from 'react-hook-form';
import { isApiError } from '../../api';

export interface FieldErrors {
  /** the first message for a field, until the field is edited */
  first: (field: string) => string | undefined;
  /** every message for a field, until the field is edited */
  all: (field: string) => string[];
  /** counts a field as edited that the form state does not hold (pictures, an avatar) */
  edited: (...fields: string[]) => void;
}

const NONE: ReadonlySet<string> = new Set();

function messagesOf(failure: unknown, field: string): string[] {
  if (!isApiError(failure) || failure.statusCode !== 422) return [];
  const list = failure.errors?.[field];
  return Array.isArray(list) ? list.filter((m): m is string => typeof m === 'string') : [];
}

/**
 * The 422 messages of the last failure under their fields; a field's message goes as soon as the
 * user edits that field (a change of the form's `watch`, not a `reset` by the form itself), and a
 * new failure shows all of its messages again.
 */
export function useFieldErrors<T extends FieldValues>(
  failure: unknown,
  watch: UseFormWatch<T>,
  /** the error keys of fields that the backend names otherwise (`offer_type` → `kind`) */
  errorKeys: Partial<Record<string, string>> = {},
): FieldErrors {
  const [editedOf, setEditedOf] = useState<{ failure: unknown; fields: ReadonlySet<string> }>({
    failure,
    fields: NONE,
  });
  const current = useRef(failure);
  useEffect(() => {
    current.current = failure;
  }, [failure]);
  const fields = editedOf.failure === failure ? editedOf.fields : NONE;

  const edited = useCallback((...names: string[]) => {
    setEditedOf((old) => {
      const kept = old.failure === current.current ? old.fields : NONE;
      if (names.every((name) => kept.has(name))) return old;
      return { failure: current.current, fields: new Set([...kept, ...names]) };
    });
  }, []);

  const keys = useRef(errorKeys);
  useEffect(() => {
    keys.current = errorKeys;
  });
  useEffect(() => {
    const subscription = watch((_values, { name, type }) => {
      if (!name || type !== 'change') return;
      // a nested field ("location.latitude") is the error key of its top member
      const top = name.split('.')[0];
      edited(keys.current[top] ?? top);
    });
    return () => subscription.unsubscribe();
  }, [watch, edited]);

  const all = (field: string) => (fields.has(field) ? [] : messagesOf(failure, field));
  return { first: (field) => all(field)[0], all, edited };
}
