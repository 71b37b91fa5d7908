import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { type Envelope, HttpError, refuse } from './envelope.ts';
import { type MultipartInput, readMultipart, type UploadedFile } from './multipart.ts';
import { FORM_TYPE, FormBody, Params, queryParams } from './params.ts';
import { API_PREFIX } from './paths.ts';
import type { UserRow } from './seed/users.ts';
import { checkUserBinding } from './tokens.ts';

/** Where a route's parameters travel: the query string, a form body, or a multipart body. */
export type Encoding = 'query' | 'form' | 'multipart';

type UserFor<Auth extends boolean> = Auth extends true ? UserRow : UserRow | undefined;

export interface RouteContext<User> {
  app: FastifyInstance;
  request: FastifyRequest;
  reply: FastifyReply;
  params: Params;
  /** The file parts of a multipart body, in order; empty for other encodings. */
  files: readonly UploadedFile[];
  /** The token's user: always there on a route that needs a login. */
  user: User;
}

export interface RouteDefinition<Auth extends boolean> {
  method: 'GET' | 'POST';
  /** The path under /api, with its leading "/": "/order/list". */
  path: string;
  encoding: Encoding;
  /** Needs a valid bearer token. */
  auth: Auth;
  /** A parameter ("userid", "id") that may only name the token's user. */
  bindUser?: Auth extends true ? string : never;
  handler: (context: RouteContext<UserFor<Auth>>) => Envelope | Promise<Envelope>;
}

const NOT_LOGGED_IN = { code: 401, msg: '请先登录' } as const;
const LOGIN_EXPIRED = { code: 401, msg: '登录已过期，请重新登录' } as const;

const MULTIPART_TYPE = 'multipart/form-data';
const JSON_MEDIA = /^(application|text)\/([\w.+-]+\+)?json$/;

function mediaType(request: FastifyRequest): string {
  return (request.headers['content-type'] ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
}

function hasBody(request: FastifyRequest): boolean {
  const length = request.headers['content-length'];
  return request.headers['transfer-encoding'] !== undefined || (length !== undefined && length !== '0');
}

/** The real backend reads forms, not JSON: a client that sends anything else must notice. */
function checkEncoding(request: FastifyRequest, encoding: Encoding): void {
  const media = mediaType(request);
  if (JSON_MEDIA.test(media)) throw new HttpError(415, '该接口不接受 JSON 请求体');
  if (encoding === 'query' && hasBody(request)) throw new HttpError(415, '该接口的参数应放在查询串中');
  if (encoding === 'form' && hasBody(request) && media !== FORM_TYPE) {
    throw new HttpError(415, `该接口只接受 ${FORM_TYPE} 请求体`);
  }
  if (encoding === 'multipart' && media !== MULTIPART_TYPE)
    throw new HttpError(415, `该接口只接受 ${MULTIPART_TYPE} 请求体`);
}

function paramsOf(
  request: FastifyRequest,
  encoding: Encoding,
  multipart: MultipartInput | undefined,
): Params {
  if (encoding === 'query') return queryParams(request.query);
  if (encoding === 'form') return request.body instanceof FormBody ? request.body.params : new Params([]);
  return multipart?.params ?? new Params([]);
}

function userOf(app: FastifyInstance, request: FastifyRequest): UserRow | undefined {
  const userId = app.tokens.userOf(request.headers.authorization);
  return userId === undefined ? undefined : app.store.users.get(userId);
}

function loggedInUser(app: FastifyInstance, request: FastifyRequest): UserRow {
  if (request.headers.authorization === undefined) refuse(NOT_LOGGED_IN.code, NOT_LOGGED_IN.msg);
  return userOf(app, request) ?? refuse(LOGIN_EXPIRED.code, LOGIN_EXPIRED.msg);
}

/** Registers an endpoint under /api with its encoding, login and user-binding checks. */
export function defineRoute<Auth extends boolean>(app: FastifyInstance, route: RouteDefinition<Auth>): void {
  // The client reaches "order/x" and "/order/x" alike; the route is always written with its "/".
  if (!route.path.startsWith('/')) throw new Error(`route path must start with "/": ${route.path}`);
  const multipartInputs = new WeakMap<FastifyRequest, MultipartInput>();
  const users = new WeakMap<FastifyRequest, UserRow>();
  app.route({
    method: route.method,
    url: `${API_PREFIX}${route.path}`,
    onRequest: async (request, reply) => {
      checkEncoding(request, route.encoding);
      if (!route.auth || route.encoding !== 'multipart') return;
      // Before an upload is read: one without a login costs no more than its headers, and the
      // connection closes rather than take in the body it carries.
      try {
        users.set(request, loggedInUser(app, request));
      } catch (error) {
        if (hasBody(request)) reply.header('connection', 'close');
        throw error;
      }
    },
    preValidation: async (request) => {
      if (route.encoding === 'multipart') {
        multipartInputs.set(request, await readMultipart(request, app.recorder.of(request)));
      }
    },
    handler: async (request, reply) => {
      const multipart = multipartInputs.get(request);
      const params = paramsOf(request, route.encoding, multipart);
      const user = route.auth ? (users.get(request) ?? loggedInUser(app, request)) : userOf(app, request);
      if (route.bindUser !== undefined && user !== undefined)
        checkUserBinding(user.id, params, route.bindUser);
      return route.handler({
        app,
        request,
        reply,
        params,
        files: multipart?.files ?? [],
        user: user as UserFor<Auth>,
      });
    },
  });
}
