// Starts the server with the settings of the environment (see README, Settings).
import { existsSync } from 'node:fs';
import { buildApp, type App } from './app.ts';
import { ConfigError, readConfig, type ServerConfig } from './config.ts';
import { defaultParts } from './parts_default.ts';

function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

function failure(e: unknown): string {
  return e instanceof ConfigError ? e.message : (e as Error).message.split('\n')[0];
}

let config: ServerConfig;
try {
  config = readConfig(process.env);
} catch (e) {
  if (e instanceof ConfigError) fail(e.message);
  throw e;
}
if (!existsSync(`${config.dist}/index.html`)) {
  fail(`В ${config.dist}/ нет собранного приложения: запустите «npm start» (он сначала собирает) или «npm run build».`);
}

let parts;
try {
  parts = await defaultParts(config);
} catch (e) {
  fail(`Сервис ответов не запустился: ${failure(e)}`);
}
let app: App;
try {
  app = await buildApp(config, parts);
} catch (e) {
  await parts.quota.close();
  fail(failure(e));
}
try {
  // A deep queue of connections not yet accepted, so that a burst of them drops nobody's first try.
  await app.listen({ port: config.port, host: config.host, backlog: 4096 });
} catch (e) {
  await parts.quota.close();
  fail(`Не удалось слушать ${config.host}:${config.port}: ${failure(e)}`);
}

const address = app.server.address();
const port = typeof address === 'object' && address ? address.port : config.port;
const shown = config.host.includes(':') ? `[${config.host}]` : config.host;
const scheme = config.tls ? 'https' : 'http';
console.log(`Orvella is running: open ${scheme}://${shown}:${port}/ in a browser (Ctrl+C stops it).`);

// A stop takes no new connections, lets the answers in flight finish for a
// few seconds, then closes what is left; a second signal ends it at once.
let closing = false;
for (const sig of ['SIGINT', 'SIGTERM'] as const) {
  process.on(sig, () => {
    if (closing) process.exit(1);
    closing = true;
    setTimeout(() => app.connections()?.closeAll(), config.limits.shutdownGraceMs).unref();
    void app
      .close()
      .then(() => parts.quota.close())
      .then(() => process.exit(0));
  });
}
