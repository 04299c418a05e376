import Ajv, { type ErrorObject } from 'ajv';
import type { FastifyInstance, FastifySchemaValidationError } from 'fastify';
import qs from 'qs';
import { HttpError } from '../lib/errors';

// Bodies are JSON and must carry the types the schema names. Query strings and paths are text,
// so their schemas turn "2" into 2 and "true" into true, and fill in defaults.
const bodyAjv = new Ajv({ coerceTypes: false, allErrors: true, allowUnionTypes: true });
const textAjv = new Ajv({
  coerceTypes: 'array',
  useDefaults: true,
  allErrors: true,
  allowUnionTypes: true,
});

/** Path of the first number that is not finite, as an instance path. */
function nonFinite(value: unknown, path = ''): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? null : path;
  if (value && typeof value === 'object')
    for (const [k, v] of Object.entries(value)) {
      const hit = nonFinite(v, `${path}/${k}`);
      if (hit != null) return hit;
    }
  return null;
}

export const BAD_ENCODING = Symbol('bad percent-encoding');

/**
 * Query strings as the app writes them (`location[latitude]=…`, `filters[0]=…`). An empty value
 * means nothing was given, as in the app's own encoding of empty members, so it is left out.
 */
export function parseQuery(text: string): Record<string | symbol, unknown> {
  let bad = false;
  const parsed = qs.parse(text, {
    depth: 3,
    arrayLimit: 50,
    parameterLimit: 200,
    decoder: (s: string) => {
      try {
        return decodeURIComponent(s.replace(/\+/g, ' '));
      } catch {
        bad = true;
        return s;
      }
    },
  });
  const out = dropEmpty(parsed) as Record<string | symbol, unknown>;
  if (bad) out[BAD_ENCODING] = true;
  return out;
}

function dropEmpty(value: unknown): unknown {
  if (Array.isArray(value)) return value.filter((v) => v !== '').map(dropEmpty);
  if (value && typeof value === 'object')
    return Object.fromEntries(
      Object.entries(value)
        .filter(([, v]) => v !== '')
        .map(([k, v]) => [k, dropEmpty(v)]),
    );
  return value;
}

/** German text for one schema failure, as the forms show it under a field. */
export function messageOf(e: Pick<ErrorObject, 'keyword' | 'params'>): string {
  const p = e.params as { limit?: number; type?: string };
  switch (e.keyword) {
    case 'required':
      return 'muss ausgefüllt werden';
    case 'type':
      return p.type === 'integer'
        ? 'muss eine ganze Zahl sein'
        : p.type === 'number'
          ? 'muss eine Zahl sein'
          : 'ist ungültig';
    case 'minimum':
      return `muss mindestens ${p.limit} sein`;
    case 'maximum':
      return `darf höchstens ${p.limit} sein`;
    case 'maxLength':
      return `ist zu lang (höchstens ${p.limit} Zeichen)`;
    case 'maxItems':
      return `darf höchstens ${p.limit} Einträge haben`;
    default:
      return 'ist ungültig';
  }
}

/** The member a failure is about, in the form the client wrote it: `user[email]`, `location[latitude]`. */
export function fieldOf(
  e: Pick<ErrorObject, 'instancePath' | 'params'>,
  brackets: boolean,
): string {
  const missing = (e.params as { missingProperty?: string }).missingProperty;
  const parts = e.instancePath.split('/').filter(Boolean);
  if (missing) parts.push(missing);
  if (!parts.length) return 'base';
  if (!brackets) return parts[parts.length - 1];
  return (
    parts[0] +
    parts
      .slice(1)
      .map((p) => `[${p}]`)
      .join('')
  );
}

export function setupValidation(app: FastifyInstance) {
  app.setValidatorCompiler(({ schema, httpPart }) => {
    if (httpPart === 'body') return bodyAjv.compile(schema);
    const validate = textAjv.compile(schema);
    // Ajv lets "Infinity" through its number coercion; no query member may be infinite.
    const check = (data: unknown) => {
      if (!validate(data)) {
        check.errors = validate.errors ?? null;
        return false;
      }
      const path = nonFinite(data);
      check.errors =
        path == null
          ? null
          : [{ instancePath: path, schemaPath: '', keyword: 'type', params: { type: 'number' } }];
      return path == null;
    };
    check.errors = null as FastifySchemaValidationError[] | null;
    return check;
  });

  app.addHook('onRequest', async (request) => {
    if ((request.query as Record<symbol, unknown>)[BAD_ENCODING])
      throw new HttpError(400, 'Ungültige Zeichenkodierung in der Adresse');
  });
}
