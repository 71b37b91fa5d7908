import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import { type PolicySources, pagePolicy, policySourcesFrom } from './content_security_policy.ts';
import { registerControlRoutes } from './control.ts';
import { HttpError, messageForStatus, Refusal } from './envelope.ts';
import { FaultSwitches, installFaults } from './faults.ts';
import { defaultAssetsDir, FileStore, registerFileRoutes } from './files.ts';
import { toJsonText } from './json_text.ts';
import { registerMapRoutes } from './map/map_routes.ts';
import { DEFAULT_UPLOAD_LIMIT_BYTES, registerMultipart } from './multipart.ts';
import { parseQueryString, registerFormParser } from './params.ts';
import { PushOutbox, registerPushRoutes } from './push.ts';
import { installRecorder, Recorder } from './recorder.ts';
import { routeModules } from './routes/index.ts';
import { SmsOutbox } from './sms.ts';
import { notFoundHandler, registerStaticSite } from './static_site.ts';
import { Store } from './store.ts';
import { TokenStore } from './tokens.ts';
import { registerUpgradeRoutes, UpgradeServer } from './upgrade.ts';

export interface BackendOptions {
  /** Turns on the /__test/ control endpoint. */
  testMode?: boolean;
  /** The built app, served at / with a fallback to its index.html. */
  staticDir?: string;
  /** Logs warnings and failed requests (never tokens or bodies). */
  logger?: boolean;
  /** Largest accepted uploaded file; 5 MB by default. */
  uploadLimitBytes?: number;
  /** The file server's origin for the addresses of files; the backend's own address when absent. */
  fileServer?: string;
  /** The addresses the app was built with, for its page's content security policy; from VITE_* by default. */
  policySources?: PolicySources;
}

declare module 'fastify' {
  interface FastifyInstance {
    store: Store;
    recorder: Recorder;
    faults: FaultSwitches;
    tokens: TokenStore;
    files: FileStore;
    sms: SmsOutbox;
    upgrades: UpgradeServer;
    push: PushOutbox;
  }
}

/** The development backend: a fastify instance carrying its store, recorder, faults and tokens. */
export type Backend = FastifyInstance;

function statusOf(error: FastifyError | Error): number {
  if (error instanceof HttpError) return error.status;
  const status = 'statusCode' in error ? error.statusCode : undefined;
  return typeof status === 'number' && status >= 400 && status < 600 ? status : 500;
}

/** Every failure leaves as an envelope; refusals with HTTP 200, where the client reads them. */
function answerError(
  error: FastifyError | Error,
  request: FastifyRequest,
  reply: FastifyReply,
): FastifyReply {
  if (error instanceof Refusal)
    return reply.code(200).send({ code: error.code, msg: error.msg, data: error.data });
  const status = statusOf(error);
  if (status >= 500) request.log.error({ err: error }, 'request failed');
  const msg = error instanceof HttpError ? error.message : messageForStatus(status);
  return reply.code(status).send({ code: status, msg, data: null });
}

export async function buildApp(options: BackendOptions = {}): Promise<Backend> {
  const app = Fastify({
    logger: options.logger === true ? { level: 'warn' } : false,
    // Closing ends every connection, hung ones and browsers' idle keep-alive ones alike.
    forceCloseConnections: true,
    routerOptions: { querystringParser: parseQueryString },
    // An address the router cannot even decode gets the envelope too.
    frameworkErrors: answerError,
  });
  app.decorate('store', new Store());
  app.decorate('recorder', new Recorder());
  app.decorate('faults', new FaultSwitches());
  app.decorate('tokens', new TokenStore());
  app.decorate('files', new FileStore(defaultAssetsDir(), options.fileServer));
  app.decorate('sms', new SmsOutbox());
  app.decorate('upgrades', new UpgradeServer());
  app.decorate('push', new PushOutbox());

  // Before any route or plugin: those registered earlier would keep fastify's own error shape.
  app.setErrorHandler(answerError);
  app.setNotFoundHandler(notFoundHandler(options.staticDir));
  app.setReplySerializer(toJsonText);

  app.addHook('onListen', async () => {
    const address = app.server.address();
    if (typeof address === 'object' && address !== null) app.files.listeningAt(address.port);
  });
  registerFormParser(app);
  await registerMultipart(app, options.uploadLimitBytes ?? DEFAULT_UPLOAD_LIMIT_BYTES);
  installRecorder(app);
  installFaults(app);

  registerFileRoutes(app);
  registerUpgradeRoutes(app);
  registerPushRoutes(app);
  registerMapRoutes(app);
  if (options.testMode === true) registerControlRoutes(app);
  if (options.staticDir !== undefined) {
    const policyFor = pagePolicy({
      ...(options.policySources ?? policySourcesFrom(process.env)),
      replyFileServer: options.fileServer,
    });
    await registerStaticSite(app, options.staticDir, policyFor);
  }
  for (const register of routeModules) register(app);
  return app;
}
