import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Duplex } from 'node:stream';
import { constants as zlibConstants } from 'node:zlib';

import compress from '@fastify/compress';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyServerOptions,
} from 'fastify';

import type { ServerContext } from './context';
import { failure, Refusal } from './envelope';
import { FileStore, sizeText } from './files';
import { accountRoutes } from './routes/account';
import { devRoutes } from './routes/dev';
import { drugRoutes } from './routes/drugs';
import { feedbackRoutes } from './routes/feedback';
import { fileRoutes } from './routes/files';
import { identityRoutes } from './routes/identity';
import { regionRoutes } from './routes/regions';
import { reminderRoutes } from './routes/reminders';
import { surveyPageRoutes } from './routes/surveyPages';
import { surveyRoutes } from './routes/surveys';
import { visitRoutes } from './routes/visits';
import { webRoutes } from './routes/web';
import type { ScenarioName } from './scenarios';
import { loadSeeds } from './seeds';
import { randomSmsCode, type SmsLimits } from './sms';
import { staticCacheControl } from './staticCache';
import { Store } from './store';
import { type Clock, MINUTE, SECOND } from './time';

/** The Expo development web server, the only other origin that may call the API. */
export const DEV_WEB_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];

const MEGABYTE = 1024 * 1024;
/** Largest questionnaire or face check form. */
const FORM_LIMIT = MEGABYTE;

/** What goes out compressed: text of every kind; pictures, videos and packages are already. */
const COMPRESSIBLE = /^(text\/|application\/(javascript|json|manifest\+json)|image\/svg\+xml)/;

/** The site icon; a web build that brings its own is served that instead. */
const FAVICON_DIR = join(__dirname, 'assets');

export interface ServerOptions {
  /**
   * The development routes (/__dev/*: scenarios, SMS codes, face checks, uploads) and the
   * lenient ID card rule (`anyIdPhoto`); off unless asked for, since they serve anybody.
   */
  development?: boolean;
  /** The clock; tests pass a fake one. */
  now?: Clock;
  /** The scenario to start from when no data file holds a state. */
  scenario?: ScenarioName;
  /** Keeps the state across restarts (written atomically after every change). */
  dataFile?: string;
  /** Where uploads and signatures are written; a new temporary folder when absent. */
  filesDir?: string;
  /** The app's static web build; the repository's dist/ when absent. */
  distDir?: string;
  /** Largest upload file in bytes (10 MB). */
  uploadLimit?: number;
  /** Largest JSON body in bytes (12 MB: ID card photos travel as Base64). */
  bodyLimit?: number;
  smsCode?: () => string;
  onSms?: (mobile: string, code: string) => void;
  /** Notes about the data file; console.warn when absent. */
  log?: (message: string) => void;
  logger?: FastifyServerOptions['logger'];
  corsOrigins?: string[];
  /** How often SMS codes may be asked for (one a minute, 5 an hour per number); false lifts it. */
  smsLimits?: SmsLimits | false;
  /** A session unused for this long has ended (30 days). */
  sessionIdleLimit?: number;
  /** Longest time to receive a whole request, body included (2 minutes: slow uploads). */
  requestTimeout?: number;
  /** A connection that sends nothing for this long is closed (30 seconds). */
  idleTimeout?: number;
  /**
   * Reads any picture sent to the ID card check (but the unreadable sample) as the participant's
   * own sample card, on the side asked for: photos taken on a phone never match a sample byte
   * for byte. Off: only the sample photos read.
   */
  anyIdPhoto?: boolean;
}

/** The development routes' prefix: they exist only when the server runs for development. */
export const DEVELOPMENT_PREFIX = '/__dev';

export const isDevelopmentRoute = (routeUrl: string | undefined) =>
  routeUrl === DEVELOPMENT_PREFIX || (routeUrl ?? '').startsWith(`${DEVELOPMENT_PREFIX}/`);

/** Hides the session identifier in a logged address. */
export const redactAppuid = (url: string) => url.replace(/([?&]appuid=)[^&#]*/gi, '$1***');

const isForm = (contentType: string | undefined) =>
  (contentType ?? '').toLowerCase().startsWith('application/x-www-form-urlencoded');

function problemEnvelope(
  error: FastifyError,
  limits: { body: number; upload: number },
  contentType: string | undefined,
) {
  switch (error.code) {
    case 'FST_ERR_CTP_BODY_TOO_LARGE': {
      const limit = isForm(contentType) ? FORM_LIMIT : limits.body;
      return failure(413, `请求内容过大，不能超过${sizeText(limit)}`);
    }
    case 'FST_REQ_FILE_TOO_LARGE':
      return failure(413, `文件过大，单个文件不能超过${sizeText(limits.upload)}`);
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return failure(415, '不支持的请求格式，请以JSON提交');
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
      return failure(400, '请求内容不是有效的JSON');
    default:
      return error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500
        ? failure(400, '请求格式不正确')
        : undefined;
  }
}

/**
 * Answers what Node's HTTP parser refuses before a route sees it (an address or headers over
 * 16 KB, a request not received in time, a malformed request) with the envelope, as every other
 * refusal, and closes the connection.
 */
function clientErrorHandler(error: NodeJS.ErrnoException, socket: Duplex) {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const envelope =
    error.code === 'HPE_HEADER_OVERFLOW'
      ? failure(431, '请求地址或请求头过长')
      : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? failure(408, '请求超时，请重试')
        : failure(400, '请求格式不正确');
  const body = JSON.stringify(envelope);
  if (socket.writable) {
    socket.write(
      'HTTP/1.1 200 OK\r\n' +
        'Content-Type: application/json; charset=utf-8\r\n' +
        `Content-Length: ${Buffer.byteLength(body)}\r\n` +
        'Connection: close\r\n\r\n' +
        body,
    );
  }
  socket.destroy();
}

/** The development study server, ready for `inject` or `listen`. */
export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const uploadLimit = options.uploadLimit ?? 10 * MEGABYTE;
  const bodyLimit = options.bodyLimit ?? 12 * MEGABYTE;
  const corsOrigins = options.corsOrigins ?? DEV_WEB_ORIGINS;
  const store = new Store({
    seeds: loadSeeds(),
    now: options.now ?? Date.now,
    dataFile: options.dataFile,
    scenario: options.scenario,
    log: options.log ?? ((message) => console.warn(message)),
    smsLimits: options.smsLimits,
    sessionIdleLimit: options.sessionIdleLimit,
  });
  const context: ServerContext = {
    store,
    files: new FileStore(options.filesDir),
    smsCode: options.smsCode ?? randomSmsCode,
    onSms: options.onSms ?? (() => undefined),
    uploadLimit,
    frameOrigins: corsOrigins,
    distDir: options.distDir ?? join(__dirname, '..', 'dist'),
    development: options.development ?? false,
    anyIdPhoto: (options.development ?? false) && (options.anyIdPhoto ?? false),
  };

  const requestTimeout = options.requestTimeout ?? 2 * MINUTE;
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit,
    requestTimeout,
    connectionTimeout: options.idleTimeout ?? 30 * SECOND,
    // how often Node looks for requests past their time
    http: { requestTimeout, connectionsCheckingInterval: Math.min(requestTimeout, 30 * SECOND) },
    clientErrorHandler,
    frameworkErrors: (_error, _request, reply) => {
      void (reply as FastifyReply).code(400).send(failure(400, '请求地址格式不正确'));
    },
  });

  // The app sends "Content-Type: application/json" on every request, also with no body at all.
  // Anything else goes to Fastify's own parser, which also refuses prototype poisoning.
  const jsonParser = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    jsonParser(request, text, (error, parsed) =>
      error ? done(new Refusal('请求内容不是有效的JSON'), undefined) : done(null, parsed),
    );
  });
  // Plain HTML forms (questionnaires, the face check page).
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: FORM_LIMIT },
    (_request, body, done) => {
      const values: Record<string, string | string[]> = {};
      for (const [key, value] of new URLSearchParams(String(body))) {
        const earlier = values[key];
        values[key] = earlier === undefined ? value : [...[earlier].flat(), value];
      }
      done(null, values);
    },
  );

  void app.register(cors, {
    origin: corsOrigins,
    credentials: true,
    methods: ['GET', 'HEAD', 'POST'],
  });
  void app.register(multipart, {
    limits: { fileSize: uploadLimit, files: 1, fields: 10, fieldSize: 1000, parts: 12 },
  });
  // The web build, the API's replies and the HTML pages go out compressed when the client takes
  // it (for the routes registered after this plugin, hence the routes' own scope below).
  void app.register(compress, {
    global: true,
    globalDecompression: false,
    encodings: ['br', 'gzip'],
    customTypes: COMPRESSIBLE,
    brotliOptions: { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 5 } },
  });
  // Caches keep the compressed and the plain form apart, also when this reply is the plain one.
  app.addHook('onSend', async (_request, reply, payload) => {
    const type = reply.getHeader('Content-Type');
    if (typeof type !== 'string' || !COMPRESSIBLE.test(type)) return payload;
    const vary = [reply.getHeader('Vary') ?? []].flat().map(String);
    if (!vary.some((value) => /accept-encoding/i.test(value))) {
      void reply.header('Vary', [...vary, 'accept-encoding'].join(', '));
    }
    return payload;
  });
  void app.register(fastifyStatic, {
    root: context.distDir,
    prefix: '/',
    index: false,
    wildcard: true,
    suppressWarning: true,
    cacheControl: false,
    // the hashed files' Brotli and gzip forms written by the build (scripts/precompress.js) go
    // out as they are; the other files are compressed as they are sent
    preCompressed: true,
    // hashed files for a year, the others asked for again (devserver/staticCache.ts), unless the
    // route that sends a file says how long
    setHeaders: (reply, path) => {
      if (!reply.hasHeader('Cache-Control')) {
        void reply.header('Cache-Control', staticCacheControl(path.replace(/\.(br|gz)$/, '')));
      }
    },
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof Refusal) return reply.code(200).send(failure(error.code, error.message));
    const envelope = problemEnvelope(
      error,
      { body: bodyLimit, upload: uploadLimit },
      request.headers['content-type'],
    );
    if (envelope) return reply.code(200).send(envelope);
    request.log.error(error);
    return reply.code(500).send(failure(500, '服务器内部错误，请稍后重试'));
  });

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    return reply.code(404).send(failure(404, `请求的地址不存在：${request.method} ${path}`));
  });

  // Outside development the development routes do not exist: whichever area declares one, it
  // answers as an address that does not exist (the matched route, not the address typed, decides).
  if (!context.development) {
    app.addHook('onRequest', async (request, reply) => {
      if (!isDevelopmentRoute(request.routeOptions.url)) return;
      const path = request.url.split('?')[0] ?? '';
      return reply.code(404).send(failure(404, `请求的地址不存在：${request.method} ${path}`));
    });
  }

  // With a data file, a request that may change the state is answered only once the state is on
  // the disk, so that no acknowledged change is lost to a crash.
  app.addHook('onSend', async (request, reply, payload) => {
    if (request.method !== 'POST' && !request.url.startsWith('/__dev/reset')) return payload;
    try {
      await store.persist();
      return payload;
    } catch {
      void reply.code(500).type('application/json; charset=utf-8');
      return JSON.stringify(failure(500, '数据保存失败，请稍后重试'));
    }
  });

  void app.register(async (scope) => {
    scope.get('/favicon.ico', async (_request, reply) => {
      const own = existsSync(join(context.distDir, 'favicon.ico'));
      return reply.sendFile('favicon.ico', own ? context.distDir : FAVICON_DIR, {
        cacheControl: true,
        maxAge: '1d',
      });
    });
    for (const area of [
      accountRoutes,
      regionRoutes,
      identityRoutes,
      surveyRoutes,
      surveyPageRoutes,
      drugRoutes,
      reminderRoutes,
      visitRoutes,
      feedbackRoutes,
      fileRoutes,
      devRoutes,
      webRoutes,
    ]) {
      area(scope, context);
    }
  });
  return app;
}
