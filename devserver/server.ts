import { join } from 'node:path';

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
import { randomSmsCode } from './sms';
import { Store } from './store';
import type { Clock } from './time';

/** The Expo development web server, the only other origin that may call the API. */
export const DEV_WEB_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];

const MEGABYTE = 1024 * 1024;

export interface ServerOptions {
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
}

/** Hides the session identifier in a logged address. */
export const redactAppuid = (url: string) => url.replace(/([?&]appuid=)[^&#]*/gi, '$1***');

function problemEnvelope(error: FastifyError, limits: { body: number; upload: number }) {
  switch (error.code) {
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return failure(413, `请求内容过大，不能超过${sizeText(limits.body)}`);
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
  });
  const context: ServerContext = {
    store,
    files: new FileStore(options.filesDir),
    smsCode: options.smsCode ?? randomSmsCode,
    onSms: options.onSms ?? (() => undefined),
    uploadLimit,
    frameOrigins: corsOrigins,
    distDir: options.distDir ?? join(__dirname, '..', 'dist'),
  };

  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit,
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
    { parseAs: 'string', bodyLimit: MEGABYTE },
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
  void app.register(fastifyStatic, {
    root: context.distDir,
    prefix: '/',
    index: false,
    wildcard: true,
    suppressWarning: true,
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof Refusal) return reply.code(200).send(failure(error.code, error.message));
    const envelope = problemEnvelope(error, { body: bodyLimit, upload: uploadLimit });
    if (envelope) return reply.code(200).send(envelope);
    request.log.error(error);
    return reply.code(500).send(failure(500, '服务器内部错误，请稍后重试'));
  });

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    return reply.code(404).send(failure(404, `请求的地址不存在：${request.method} ${path}`));
  });

  // With a data file, the state is written out after every request that may change it.
  app.addHook('onResponse', async (request) => {
    if (request.method === 'POST' || request.url.startsWith('/__dev/reset')) store.persist();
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
    area(app, context);
  }
  return app;
}
