import {
  createContext,
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { announce } from '../../platform/announce';

interface Field {
  label?: string;
  error?: string | null;
  focus?: () => void;
}

interface Scope {
  set(key: string, field: Field): void;
  remove(key: string): void;
}

const ScopeContext = createContext<Scope | null>(null);

/** What is said when a submit comes back with field errors: which fields, and what is wrong. */
function errorSummary(fields: Field[]): string {
  const parts = fields.map((f) => (f.label ? `${f.label}: ${f.error}` : `${f.error}`));
  const head =
    fields.length === 1
      ? 'Ein Feld ist nicht richtig ausgefüllt'
      : `${fields.length} Felder sind nicht richtig ausgefüllt`;
  return `${head}. ${parts.join('. ')}`;
}

/**
 * The fields of one screen. When errors appear on a form that showed none (a submit came back
 * with them), the focus goes to the first field in error and the summary is said once; errors that
 * go one by one as the user edits say nothing.
 */
export function FieldErrorScope({ children }: { children?: ReactNode }) {
  const [scope] = useState(() => {
    // insertion order is the order the fields were first drawn in: the form's order
    const fields = new Map<string, Field>();
    let showed = false;
    let pending: ReturnType<typeof setTimeout> | undefined;
    const check = () => {
      pending = undefined;
      const wrong = [...fields.values()].filter((f) => f.error);
      if (wrong.length > 0 && !showed) {
        wrong[0].focus?.();
        announce(errorSummary(wrong));
      }
      showed = wrong.length > 0;
    };
    // all fields of one render have told their state before it is looked at
    const later = () => {
      if (pending === undefined) pending = setTimeout(check, 0);
    };
    return {
      set(key: string, field: Field) {
        const before = fields.get(key);
        fields.set(key, field);
        if (!before || before.error !== field.error) later();
      },
      remove(key: string) {
        fields.delete(key);
        later();
      },
    };
  });
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

/**
 * Tells the screen's scope about one field and gives the id its error message carries, so that
 * the control can point at it.
 */
export function useFieldError(field: Field): string {
  const scope = useContext(ScopeContext);
  const key = useId();
  const latest = useRef(field);
  useLayoutEffect(() => {
    latest.current = field;
  });
  const { label, error } = field;
  useEffect(() => {
    scope?.set(key, {
      label,
      error,
      focus: () => latest.current.focus?.(),
    });
  }, [scope, key, label, error]);
  useEffect(() => () => scope?.remove(key), [scope, key]);
  return `${key}-error`;
}
