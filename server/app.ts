// The HTTP app: the built files and the answering service under /api on one
// origin, with protection headers, cache rules and the service's limits.
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyServerOptions } from 'fastify';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { SETTING_DEFAULTS, type BuildSettings } from '../build_settings.ts';
import { api } from './api/index.ts';
import { ConfigError, readConfig, type ServerConfig } from './config.ts';
import { errorBody, isApiPath, TEXTS } from './error_answers.ts';
import { clientErrorHandler, serverFactory, type GuardedServer, type ServerHolder } from './http_server.ts';
import type { AppParts } from './parts.ts';
import { defaultParts } from './parts_default.ts';
import { securityHeaders } from './security_headers.ts';
import { builtFiles } from './static_files.ts';

export type { AppParts } from './parts.ts';
export { contentSecurityPolicy } from './security_headers.ts';

/** The settings the app in `root` was built with (defaults when the file is missing). */
export function builtSettings(root: string): BuildSettings {
  const file = join(root, 'build_settings.json');
  if (!existsSync(file)) return SETTING_DEFAULTS;
  let parsed: unknown;
  try {
    parsed = JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    parsed = undefined;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new ConfigError([`${file}: файл настроек сборки повреждён (не JSON-объект); соберите приложение заново.`]);
  }
  return { ...SETTING_DEFAULTS, ...(parsed as Partial<BuildSettings>) };
}

const METHODS = ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'] as const;

/** A hop count trusts that many proxies in front of us, nearest first. */
function trustProxy(setting: ServerConfig['trustProxy']): FastifyServerOptions['trustProxy'] {
  if (typeof setting === 'number') return (_addr: string, hop: number) => hop < setting;
  return setting;
}

export type App = FastifyInstance & { connections: () => GuardedServer | undefined };

/** The app from its settings and its parts (answering service, quota store, clock). */
export async function buildApp(config: ServerConfig, parts: AppParts): Promise<App> {
  const root = resolve(config.dist);
  const settings = builtSettings(root);
  const headers = securityHeaders(settings, config.tls !== undefined);
  const files = builtFiles(root, headers);
  const holder: ServerHolder = {};
  const options: FastifyServerOptions = {
    logger: config.log,
    trustProxy: trustProxy(config.trustProxy),
    serverFactory: serverFactory(config, files, holder),
    clientErrorHandler,
    // Request bodies are small questions.
    bodyLimit: 4096,
    forceCloseConnections: 'idle',
    // An address that cannot be decoded never reaches a route; it gets our error form too.
    frameworkErrors: (_error, req, reply) => {
      void sendForm(reply as FastifyReply, 400, isApiPath(req.url), 'Неверный адрес запроса.');
    },
  };
  const app = Fastify(options) as unknown as App;
  app.connections = () => holder.guarded;
  app.addHook('onClose', async () => files.close());

  app.addHook('onRequest', async (_req, reply) => {
    for (const [name, value] of headers) reply.header(name, value);
  });

  app.setErrorHandler((error, req, reply) => {
    const status = (error as { statusCode?: number }).statusCode ?? 500;
    if (status >= 500) {
      req.log.error(error);
      return sendForm(reply, 500, isApiPath(req.url));
    }
    return sendForm(reply, status, isApiPath(req.url));
  });

  await app.register(api, { prefix: '/api', config, parts });

  app.setNotFoundHandler((req, reply) => {
    const path = req.url.split('?')[0];
    if (isApiPath(path)) {
      const allowed = METHODS.filter((method) => app.hasRoute({ method, url: path }));
      if (allowed.length > 0) {
        return reply
          .code(405)
          .header('Allow', allowed.join(', '))
          .send({ detail: `Этот адрес принимает только ${allowed.join(', ')}.` });
      }
      return reply.code(404).send({ detail: 'Нет такого адреса.' });
    }
    // Reached only through inject(): a listening server answers the built files before the framework.
    reply.hijack();
    files.serve(req.raw, reply.raw);
  });
  return app;
}

function sendForm(reply: FastifyReply, status: number, api: boolean, text?: string): FastifyReply {
  const [body, type] = errorBody(status, api, text ?? (status === 400 ? TEXTS[400] : undefined));
  return reply
    .code(status)
    .type(type)
    .send(api ? JSON.parse(body) : body);
}

export interface ServerOptions {
  /** Folder of the built app. */
  root: string;
  logger?: boolean;
}

/** The app over a built folder with the default settings and parts (browser tests, benchmarks). */
export async function buildServer(opts: ServerOptions): Promise<App> {
  const config = { ...readConfig({ ORVELLA_DIST: opts.root }), log: opts.logger ?? false };
  return buildApp(config, await defaultParts(config));
}
