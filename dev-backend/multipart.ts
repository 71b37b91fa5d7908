import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { HttpError } from './envelope.ts';
import { fileAddress } from './files.ts';
import { type ParamEntry, Params } from './params.ts';
import type { RecordedRequest } from './recorder.ts';

export const DEFAULT_UPLOAD_LIMIT_BYTES = 5 * 1024 * 1024;

/** A multipart body holds a handful of text fields and at most a few pictures. */
const LIMITS = { files: 4, fields: 32, parts: 36, fieldSize: 100 * 1024 };

export interface UploadedFile {
  fieldName: string;
  filename: string;
  contentType: string;
  bytes: Buffer;
}

export interface MultipartInput {
  /** The plain fields, in the order they were sent. */
  params: Params;
  /** The file parts, in the order they were sent. */
  files: UploadedFile[];
}

export async function registerMultipart(app: FastifyInstance, fileSizeLimit: number): Promise<void> {
  // A file past the limit makes toBuffer() throw a 413, which the error handler turns into an envelope.
  await app.register(multipart, { limits: { ...LIMITS, fileSize: fileSizeLimit } });
}

/** Reads every part in order, noting each one in the request's record. */
export async function readMultipart(
  request: FastifyRequest,
  record?: RecordedRequest,
): Promise<MultipartInput> {
  const entries: ParamEntry[] = [];
  const files: UploadedFile[] = [];
  try {
    await readParts(request, entries, files, record);
  } catch (error) {
    throw malformedAsBadRequest(error);
  }
  return { params: new Params(entries), files };
}

/** Limits (413) and our own refusals stand; whatever else the parser trips on is the sender's bad body. */
function malformedAsBadRequest(error: unknown): unknown {
  if (error instanceof HttpError) return error;
  const status =
    typeof error === 'object' && error !== null && 'statusCode' in error ? error.statusCode : undefined;
  if (typeof status === 'number' && status >= 400 && status < 500) return error;
  return new HttpError(400, '表单格式错误');
}

async function readParts(
  request: FastifyRequest,
  entries: ParamEntry[],
  files: UploadedFile[],
  record: RecordedRequest | undefined,
): Promise<void> {
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      const bytes = await part.toBuffer();
      files.push({ fieldName: part.fieldname, filename: part.filename, contentType: part.mimetype, bytes });
      record?.parts.push({
        name: part.fieldname,
        filename: part.filename,
        contentType: part.mimetype,
        size: bytes.length,
      });
    } else {
      // A cut field would silently lose data.
      if (part.valueTruncated) throw new HttpError(413, `表单字段过长: ${part.fieldname}`);
      const value = typeof part.value === 'string' ? part.value : JSON.stringify(part.value);
      entries.push({ name: part.fieldname, value });
      record?.parts.push({ name: part.fieldname, value });
    }
  }
}

/** Keeps an uploaded file on the file server and gives back its absolute address. */
export function storeUpload(app: FastifyInstance, request: FastifyRequest, file: UploadedFile): string {
  return fileAddress(request, app.files.putUpload(file.filename, file.bytes));
}
