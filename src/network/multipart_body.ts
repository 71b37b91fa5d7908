import type { ParamValue } from './address';

const BYTES = 'application/octet-stream';

/** A file part of a multipart body: its content and the file name it is sent under. */
export class MultipartFile {
  readonly content: Blob;
  readonly filename: string;

  constructor(content: Blob, filename: string) {
    this.content = content;
    this.filename = filename;
  }
}

export type MultipartValue = ParamValue | MultipartFile;

/** Fields of a multipart body, in the order they are to be sent. */
export type MultipartMap = Readonly<Record<string, MultipartValue>>;

/**
 * A multipart body: every plain field first, in order, then every file part as arbitrary bytes; an
 * entry without a value gives no part at all.
 */
export function multipartBody(data: MultipartMap): FormData {
  const form = new FormData();
  const files: [string, MultipartFile][] = [];
  for (const [name, value] of Object.entries(data)) {
    if (value instanceof MultipartFile) files.push([name, value]);
    else if (value !== null && value !== undefined) form.append(name, String(value));
  }
  for (const [name, file] of files) {
    form.append(name, new Blob([file.content], { type: BYTES }), file.filename);
  }
  return form;
}
