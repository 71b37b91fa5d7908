import { isJsonObject, isPresent } from '../utils/json_value';
import { ErrorCode, ErrorMessage, unreadableBodyMessage } from './error_code';
import { HttpException } from './http_exception';
import type { HttpReply, Interceptor } from './http_request';
import { ResponseData } from './response_data';

/** An envelope whose `code` or `msg` is of another JSON kind than integer and text. */
export class EnvelopeTypeError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'EnvelopeTypeError';
  }
}

/** The envelope's code, which must be a JSON integer. */
export function envelopeCode(value: unknown): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new EnvelopeTypeError('服务器端返回的 code 不是整数');
}

/** The envelope's message, which must be a JSON string. */
export function envelopeMsg(value: unknown): string {
  if (typeof value === 'string') return value;
  throw new EnvelopeTypeError('服务器端返回的 msg 不是文本');
}

/** The envelope of an answer's JSON body; a body that is no envelope is the data itself. */
function envelopeOf(body: unknown): ResponseData {
  if (!isPresent(body)) return new ResponseData(ErrorCode.success, ErrorMessage.success, null);
  if (!isJsonObject(body)) throw new EnvelopeTypeError('服务器端返回的数据不是对象');
  const { code, msg } = body;
  if (!isPresent(code) && !isPresent(msg))
    return new ResponseData(ErrorCode.success, ErrorMessage.success, body);
  const codeRead = isPresent(code) ? envelopeCode(code) : ErrorCode.success;
  const fallback = codeRead === ErrorCode.success ? ErrorMessage.success : ErrorMessage.server;
  return new ResponseData(codeRead, isPresent(msg) ? envelopeMsg(msg) : fallback, body.data ?? null);
}

/** Unwraps every JSON answer into its `ResponseData`; a code other than 200 fails the request. */
export class ResponseInterceptor implements Interceptor {
  onResponse(reply: HttpReply): HttpReply {
    if (reply.request.replyType !== 'json') return reply;
    if (typeof reply.body === 'string') {
      throw new HttpException(ErrorCode.server, unreadableBodyMessage(reply.body, reply.request.uri));
    }
    const envelope = envelopeOf(reply.body);
    reply.body = envelope;
    if (envelope.code !== ErrorCode.success) throw new HttpException(envelope.code, envelope.msg, reply);
    return reply;
  }
}
