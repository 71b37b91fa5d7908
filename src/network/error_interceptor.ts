/*
 * Reduces a failed request to one code and message and leaves them as the body of the error's
 * reply, changing the error in place. The error's kind picks the source: fixed codes, the reply of
 * an error status, or the `HttpException` underneath. `assureFailure` and `softRefusalOf` rely on
 * that reply afterwards.
 */
import { isJsonObject, isPresent } from '../utils/json_value';
import { ErrorCode, ErrorMessage } from './error_code';
import { HttpException } from './http_exception';
import { type HttpReply, type Interceptor, SocketFailure, type TransportError } from './http_request';
import { expireLoginAfterFrame } from './login_expiry';
import { ResponseData } from './response_data';
import { envelopeCode, envelopeMsg } from './response_interceptor';

const STATUS_MESSAGES: Readonly<Record<number, string>> = {
  401: ErrorMessage.loginFirst,
  403: ErrorMessage.forbidden,
  404: ErrorMessage.notFound,
};

function isServerFailure(status: number): boolean {
  // Status 505 and above keep their own code and status text.
  return status >= 500 && status <= 504;
}

/** An error status's reply: its own envelope when the body holds one, else the status's code and text. */
function refusalOf(reply: HttpReply | undefined): ResponseData {
  const body = reply?.body ?? null;
  // Both fields are needed; otherwise the whole body is kept as data under the status's code.
  if (isJsonObject(body) && isPresent(body.code) && isPresent(body.msg)) {
    return new ResponseData(envelopeCode(body.code), envelopeMsg(body.msg), body.data ?? null);
  }
  const status = reply?.status ?? 0;
  if (isServerFailure(status)) return new ResponseData(ErrorCode.server, ErrorMessage.server, body);
  const known = STATUS_MESSAGES[status];
  return new ResponseData(status, known ?? reply?.statusMessage ?? '', body);
}

function envelopeDataOf(exception: HttpException): unknown {
  // Carried over so that a -1000 refusal still has its data once the reply's body is replaced.
  const body = exception.response?.body;
  return body instanceof ResponseData ? body.data : null;
}

function normalised(error: TransportError): ResponseData {
  switch (error.kind) {
    case 'connectTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
      return new ResponseData(ErrorCode.timeout, ErrorMessage.timeout);
    case 'cancel':
      return new ResponseData(ErrorCode.cancelled, ErrorMessage.cancelled);
    case 'response':
      return refusalOf(error.reply);
    case 'other':
      if (error.error instanceof HttpException) {
        return new ResponseData(error.error.code, error.error.msg, envelopeDataOf(error.error));
      }
      if (error.error instanceof SocketFailure)
        return new ResponseData(ErrorCode.connection, ErrorMessage.connection);
      return new ResponseData(ErrorCode.unknown, ErrorMessage.unknown, error.reply?.body ?? null);
  }
}

/**
 * Gives every failure its code and message, as a `ResponseData` in the error's reply. A refusal for
 * want of a login (the answer's envelope, or no stored login) also ends the stored login; an HTTP
 * status 401 does not.
 */
export class ErrorInterceptor implements Interceptor {
  onError(error: TransportError): TransportError {
    const envelope = normalised(error);
    // From here the error and the exception share one reply, so the body written below is also
    // what `softRefusalOf` finds.
    if (error.error instanceof HttpException) error.reply = error.error.response ?? undefined;
    // An envelope 401 comes with a good status and has kind "other", so it passes this test and
    // ends the login.
    const isStatus401 = error.kind === 'response' && error.reply?.status === ErrorCode.notLoggedIn;
    if (envelope.code === ErrorCode.notLoggedIn && !isStatus401) expireLoginAfterFrame();
    if (error.reply === undefined) {
      // Status 0 marks a reply that never came. Without this object `assureFailure` would turn a
      // time-out's -2 into -1.
      error.reply = { request: error.request, status: 0, statusMessage: '', headers: {}, body: envelope };
    } else {
      error.reply.body = envelope;
    }
    return error;
  }
}
