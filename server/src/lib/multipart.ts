import type { FastifyRequest } from 'fastify';

export type Part =
  | { kind: 'field'; name: string; value: string }
  | { kind: 'file'; name: string; filename: string; mimetype: string; data: Buffer };

/** Reads every part in arrival order; file parts are buffered (the size limit is enforced while reading). */
export async function readParts(request: FastifyRequest): Promise<Part[]> {
  const parts: Part[] = [];
  for await (const p of request.parts()) {
    if (p.type === 'file') {
      const data = await p.toBuffer();
      parts.push({
        kind: 'file',
        name: p.fieldname,
        filename: p.filename,
        mimetype: p.mimetype,
        data,
      });
    } else {
      parts.push({
        kind: 'field',
        name: p.fieldname,
        value: typeof p.value === 'string' ? p.value : String(p.value ?? ''),
      });
    }
  }
  return parts;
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
