interface Mark {
  text: string;
  bold: boolean;
}

const SPECIAL = /[.*+?^${}()|[\]\\]/g;

/** Splits a label at every match of `phrase`, taken as plain text and without regard to case. */
export function highlightParts(label: string, phrase: string): Mark[] {
  if (!label) return [];
  if (!phrase) return [{ text: label, bold: false }];
  const pattern = new RegExp(phrase.replace(SPECIAL, '\\$&'), 'gi');
  const parts: Mark[] = [];
  let last = 0;
  for (const match of label.matchAll(pattern)) {
    const start = match.index ?? 0;
    if (start > last) parts.push({ text: label.slice(last, start), bold: false });
    parts.push({ text: match[0], bold: true });
    last = start + match[0].length;
  }
  if (last < label.length) parts.push({ text: label.slice(last), bold: false });
  return parts;
}
