import { isJsonObject } from '../utils/json_value';
import { ErrorCode, ErrorMessage } from './error_code';
import { HttpException } from './http_exception';
import { type HttpReply, TransportError } from './http_request';
import { ResponseData } from './response_data';

function isReply(value: unknown): value is HttpReply {
  return isJsonObject(value) && 'request' in value && 'status' in value && 'body' in value;
}

/**
 * What a finished request resolves with, first match wins: the value when it is a `ResponseData`;
 * the body of a reply whose body is one; a copy of the value's `data` when that is one; otherwise a
 * success carrying the value's `data`.
 */
export function assureResponseData(value: unknown): ResponseData {
  if (value instanceof ResponseData) return value;
  if (isReply(value) && value.body instanceof ResponseData) return value.body;
  const data = isJsonObject(value) ? value.data : undefined;
  if (data instanceof ResponseData) return new ResponseData(data.code, data.msg, data.data);
  return new ResponseData(ErrorCode.success, ErrorMessage.success, data ?? null);
}

/**
 * What a failed request fails with, first match wins: a `ResponseData` underneath; the code and
 * message (no data) of the app's `HttpException` underneath; -1 and the error's message when there
 * is no reply; otherwise the envelope that the error hook put into the reply.
 */
export function assureFailure(error: unknown): ResponseData {
  if (!(error instanceof TransportError)) return new ResponseData(ErrorCode.unknown, ErrorMessage.unknown);
  if (error.error instanceof ResponseData) return error.error;
  if (error.error instanceof HttpException) return new ResponseData(error.error.code, error.error.msg);
  if (error.reply === undefined) return new ResponseData(ErrorCode.unknown, error.message);
  return assureResponseData(error.reply);
}

/** An envelope code -1000: the request resolves with the envelope (after its error toast). */
export function softRefusalOf(error: unknown): ResponseData | undefined {
  if (!(error instanceof TransportError) || !(error.error instanceof HttpException)) return undefined;
  const exception = error.error;
  if (exception.code !== ErrorCode.softRefusal) return undefined;
  const envelope = exception.response?.body;
  return new ResponseData(
    exception.code,
    exception.msg,
    envelope instanceof ResponseData ? envelope.data : null,
  );
}
