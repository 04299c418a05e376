import type { FastifyRequest } from 'fastify';
import { HttpError } from './errors';
import type { FileStore, Received } from './files';

export type Upload = Received & { field: string; filename: string; mimetype: string };

export type Part =
  { kind: 'field'; name: string; value: string } | { kind: 'file'; upload: Upload };

export type UploadForm = {
  /** Fields and files in arrival order. */
  parts: Part[];
  uploads: Upload[];
};

/** Which file fields a route takes, and how many files in all; anything else is refused at once. */
export type FileRules = { fields: string[]; max: number; tooMany: HttpError };

const BROKEN = () => new HttpError(400, 'Das Formular ist unvollständig oder beschädigt');

/**
 * Reads a multipart form part by part. Files stream to disk under temporary names as they
 * arrive (never whole into memory); a failure removes what arrived so far.
 */
export async function readForm(
  request: FastifyRequest,
  files: FileStore,
  rules: FileRules,
): Promise<UploadForm> {
  const form: UploadForm = { parts: [], uploads: [] };
  try {
    for await (const p of request.parts({ limits: { files: rules.max } })) {
      if (p.type === 'file') {
        if (!rules.fields.includes(p.fieldname)) {
          p.file.resume();
          throw new HttpError(422, 'Validierung fehlgeschlagen', {
            [p.fieldname]: ['ist hier keine Datei'],
          });
        }
        const received = await files.receive(p.file);
        const upload = {
          ...received,
          field: p.fieldname,
          filename: p.filename,
          mimetype: p.mimetype,
        };
        form.uploads.push(upload);
        form.parts.push({ kind: 'file', upload });
      } else {
        form.parts.push({
          kind: 'field',
          name: p.fieldname,
          value: typeof p.value === 'string' ? p.value : String(p.value ?? ''),
        });
      }
    }
  } catch (err) {
    for (const u of form.uploads) files.discard(u);
    throw formError(err, rules);
  }
  return form;
}

function formError(err: unknown, rules: FileRules): unknown {
  if (err instanceof HttpError) return err;
  const code = (err as { code?: string }).code;
  if (code === 'FST_FILES_LIMIT') return rules.tooMany;
  if (code === 'FST_REQ_FILE_TOO_LARGE') return new HttpError(413, 'Die Datei ist zu groß');
  if (code === 'FST_PARTS_LIMIT' || code === 'FST_FIELDS_LIMIT')
    return new HttpError(413, 'Das Formular hat zu viele Felder');
  // Busboy's own complaints (cut body, no boundary, bad part headers) carry no status.
  const status = (err as { statusCode?: number }).statusCode;
  return status && status < 500 ? err : BROKEN();
}

/**
 * Runs the work that stores the form's records. Files the work did not keep are removed
 * afterwards; when the work fails, the files it kept go too.
 */
export async function storing<T>(
  form: UploadForm,
  files: FileStore,
  work: () => T | Promise<T>,
): Promise<T> {
  try {
    return await work();
  } catch (err) {
    for (const u of form.uploads) if (u.stored) files.remove(u.stored);
    throw err;
  } finally {
    for (const u of form.uploads) if (!u.stored) files.discard(u);
  }
}

/** `prefix[member]` fields into a record (last one wins); lists and nested keys are left to the caller. */
export function membersOf(parts: Part[], prefix: string): Record<string, string> {
  const out: Record<string, string> = {};
  const re = new RegExp(`^${prefix}\\[([a-z_]+)\\]$`);
  for (const p of parts) {
    if (p.kind !== 'field') continue;
    const m = re.exec(p.name);
    if (m) out[m[1]] = p.value;
  }
  return out;
}
