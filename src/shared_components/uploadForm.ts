import type { PickedFile } from '@/platform/imagePicker';

/** The phone's HTTP stack streams the file from its path. */
export async function uploadForm(file: PickedFile, fields: Record<string, string>): Promise<FormData> {
  if (!file.uri) throw new Error('no file');
  const form = new FormData();
  form.append('file', { uri: file.uri, name: file.name, type: file.mimeType } as unknown as Blob);
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  return form;
}
