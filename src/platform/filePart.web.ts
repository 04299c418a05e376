import type { LocalFile } from './localFile';

// Picked files on the web are blob: or data: addresses; the form needs their bytes.
export async function appendFile(form: FormData, key: string, file: LocalFile): Promise<void> {
  const data = await (await fetch(file.uri)).blob();
  const blob = file.type && data.type !== file.type ? data.slice(0, data.size, file.type) : data;
  form.append(key, blob, file.name);
}
