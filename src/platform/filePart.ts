import type { LocalFile } from './localFile';

// React Native's FormData sends a {uri, name, type} part as the file's content.
export async function appendFile(form: FormData, key: string, file: LocalFile): Promise<void> {
  form.append(key, file as unknown as Blob);
}
