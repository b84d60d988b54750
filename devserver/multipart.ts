// multipart/form-data bodies (the photo uploads), read with Node's own Request parser.

export interface UploadedFile {
  filename: string;
  type: string;
  data: Buffer;
}

/** What the request log shows of a form, in wire order: each field's text, or a file's name, size and type. */
export type FormSummary = Record<string, string | { filename: string; size: number; type: string }>;

export interface Form {
  values: Record<string, string>;
  files: Record<string, UploadedFile>;
  summary: FormSummary;
}

export function isMultipart(contentType: string | null): contentType is string {
  return !!contentType && contentType.toLowerCase().startsWith('multipart/form-data');
}

// Typed by shape: the app's own tsconfig sees React Native's FormData, not Node's.
interface FilePart {
  name: string;
  type: string;
  arrayBuffer(): Promise<ArrayBuffer>;
}
type Parsed = { entries(): IterableIterator<[string, string | FilePart]> };

/** The form, or null when the body is not a readable multipart body. */
export async function readForm(raw: Buffer, contentType: string): Promise<Form | null> {
  let parsed: Parsed;
  try {
    const request = new Request('http://devserver.invalid/', {
      method: 'POST',
      headers: { 'content-type': contentType },
      body: new Uint8Array(raw),
    });
    parsed = (await request.formData()) as unknown as Parsed;
  } catch {
    return null;
  }
  const form: Form = { values: {}, files: {}, summary: {} };
  for (const [name, value] of parsed.entries()) {
    if (typeof value === 'string') {
      form.values[name] = form.summary[name] = value;
    } else {
      const data = Buffer.from(await value.arrayBuffer());
      form.files[name] = { filename: value.name, type: value.type, data };
      form.summary[name] = { filename: value.name, size: data.length, type: value.type };
    }
  }
  return form;
}
