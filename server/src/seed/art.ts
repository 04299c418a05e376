/*
 * Builds SVG, PNG and PDF content in memory, so seeded records can point to files that are not
 * stored. seededFile picks the builder by file extension, and the SVG and PNG builders take their
 * colours from a hash of the seed. The same path therefore gives the same picture each time, and a
 * change to hashOf or to the palette recolours them.
 */
import { deflateSync, crc32 } from 'node:zlib';

// Deterministic pictures and documents for seeded records, generated from their path.

const PALETTE = [
  '#2e7d32',
  '#1b5e20',
  '#f57c00',
  '#fbc02d',
  '#388e3c',
  '#ef6c00',
  '#558b2f',
  '#00695c',
];

/**
 * FNV-1a over UTF-16 code units. Math.imul keeps the product within 32 bits, and the final shift
 * makes it unsigned, so that the remainder used as a palette index is not negative.
 */
export function hashOf(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

const escapeXml = (s: string) => s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

export function svgPicture(seed: string, label: string): string {
  const h = hashOf(seed);
  const bg = PALETTE[h % PALETTE.length];
  // The palette has 8 colours, so the background uses the lowest three bits and this the next
  // three. Both may pick the same colour; the white stroke still sets the circle off.
  const fg = PALETTE[(h >>> 3) % PALETTE.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128"><rect width="128" height="128" rx="20" fill="${bg}"/><circle cx="64" cy="52" r="30" fill="${fg}" stroke="#fff" stroke-width="4"/><text x="64" y="112" font-family="sans-serif" font-size="18" fill="#fff" text-anchor="middle">${escapeXml(label.slice(0, 10))}</text></svg>`;
}

/**
 * One PNG chunk: the length counts the data alone, while the checksum covers type and data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td) >>> 0);
  return Buffer.concat([len, td, crc]);
}

/** A small RGB PNG with a two-colour diagonal pattern. */
export function pngPicture(seed: string, size = 64): Buffer {
  const h = hashOf(seed);
  const hex = (c: string) => [1, 3, 5].map((i) => parseInt(c.slice(i, i + 2), 16));
  const a = hex(PALETTE[h % PALETTE.length]);
  const b = hex(PALETTE[(h >>> 4) % PALETTE.length]);
  // Each row is one filter byte (0, no filter) and three bytes per pixel: at size 64 that is 193
  // bytes a row, 12352 in all.
  const raw = Buffer.alloc((size * 3 + 1) * size);
  for (let y = 0; y < size; y++) {
    const row = y * (size * 3 + 1);
    raw[row] = 0;
    for (let x = 0; x < size; x++) {
      // On row 0, x 0 to 15 takes colour a and 16 to 31 colour b; each further row shifts the
      // stripes one pixel left.
      const c = (x + y) % 32 < 16 ? a : b;
      raw.set(c, row + 1 + x * 3);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  // 8 bits per channel, and colour type 2 below is RGB without a palette; the last three header
  // bytes stay 0.
  ihdr[8] = 8;
  ihdr[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A one-page PDF with a title line; offsets in the xref table are computed, so viewers accept it. */
export function pdfDocument(title: string): Buffer {
  // Parentheses and backslashes delimit or escape PDF strings, so they get a backslash. Replacing
  // characters outside printable ASCII also keeps one character equal to one byte, which the
  // stream length and the offsets below depend on.
  const text = title.replace(/[^\x20-\x7e]/g, '?').replace(/([()\\])/g, '\\$1');
  const stream = `BT /F1 18 Tf 72 760 Td (${text}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    // Taken before the object is appended; the first one is 9, the length of the header line.
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // An xref entry must be exactly 20 bytes, hence the padding and the space before the line break.
  for (const off of offsets) out += `${String(off).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

/** Content for a seeded path like "seed/logo/12.svg"; null when the path is not one we make. */
export function seededFile(path: string): { type: string; body: Buffer | string } | null {
  // Allows one folder, optionally followed by a numeric one, as in seed/docs/12/Preisliste.pdf.
  // The extension checks below are case-sensitive, so a name ending in .PNG gives null.
  if (!/^seed\/[a-z-]+\/[\w.\- ]+$/i.test(path) && !/^seed\/[a-z-]+\/\d+\/[\w.\- ]+$/i.test(path))
    return null;
  const name = path.split('/').pop()!;
  if (name.endsWith('.svg'))
    return {
      type: 'image/svg+xml',
      body: svgPicture(path, name.replace(/\.svg$/, '').replace(/[-_]/g, ' ')),
    };
  if (name.endsWith('.png')) return { type: 'image/png', body: pngPicture(path) };
  if (name.endsWith('.pdf'))
    return { type: 'application/pdf', body: pdfDocument(name.replace(/\.pdf$/, '')) };
  return null;
}
