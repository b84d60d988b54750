/*
 * Builds the upload form in the browser, turning the picked file's address into a Blob first.
 */
import type { PickedFile } from '@/platform/imagePicker';

function dataUrlToBlob(uri: string): Blob {
  // "data:image/png;base64,AAAA" splits into "data:image/png;base64" and "AAAA", and the type
  // becomes image/png; a head without a type falls back to application/octet-stream.
  const [head = '', payload = ''] = uri.split(',', 2);
  const type = /data:([^;,]+)/.exec(head)?.[1] ?? 'application/octet-stream';
  const binary = head.includes(';base64') ? atob(payload) : decodeURIComponent(payload);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type });
}

/** Browsers hand over a data: or blob: address; its bytes go into the form. */
export async function uploadForm(file: PickedFile, fields: Record<string, string>): Promise<FormData> {
  // postUpload catches this and ends before its spinner shows.
  if (!file.uri) throw new Error('no file');
  // A data: address is decoded in place; others are read through fetch.
  const blob = file.uri.startsWith('data:') ? dataUrlToBlob(file.uri) : await (await fetch(file.uri)).blob();
  const form = new FormData();
  form.append('file', blob, file.name);
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  return form;
}
