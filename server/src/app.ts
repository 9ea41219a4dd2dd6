// Builds the demo server: the API, the built client with its deep-link
// fallback, and the phone app's update description. No listening here.
import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { apiPlugin } from './api';
import { DEFAULTS, SERVER_STATIC_DIR, type AppSettings } from './config';
import { openDb } from './db';
import { imagesPlugin } from './images';
import { securityHeaders } from './security';
import { envelope, fail } from './envelope';

/**
 * Only the data folder and the API key are required; other settings left out fall back to
 * DEFAULTS.
 */
export interface ServerOptions extends Partial<AppSettings> {
  dataDir: string;
  apiKey: string;
  /** the built client; the API works without it */
  staticDir?: string;
  logger?: FastifyServerOptions['logger'];
  /** the clock of the server; tests may fix it */
  now?: () => Date;
}

/**
 * Undefined and empty paths stop at the first test, and existence is checked before statSync,
 * which throws on a missing path.
 */
function isDirectory(dir: string | undefined): dir is string {
  return !!dir && fs.existsSync(dir) && fs.statSync(dir).isDirectory();
}

/**
 * Settles the settings, opens the database, then registers the plugins and the fallback. The
 * caller owns the returned instance and has to close it.
 */
export async function buildServer(opts: ServerOptions): Promise<FastifyInstance> {
  const settings: AppSettings = {
    dataDir: opts.dataDir,
    staticDir: opts.staticDir ?? '',
    apiKey: opts.apiKey,
    demoPassword: opts.demoPassword ?? DEFAULTS.demoPassword,
    demoPin: opts.demoPin ?? DEFAULTS.demoPin,
    latestAppVersion: opts.latestAppVersion ?? DEFAULTS.latestAppVersion,
    appDownloadUrl: opts.appDownloadUrl ?? DEFAULTS.appDownloadUrl,
    memberIncentiveRate: opts.memberIncentiveRate ?? DEFAULTS.memberIncentiveRate,
    leaderWeeklyTarget: opts.leaderWeeklyTarget ?? DEFAULTS.leaderWeeklyTarget,
    sessionIdleHours: opts.sessionIdleHours ?? DEFAULTS.sessionIdleHours,
    loginMaxFailures: opts.loginMaxFailures ?? DEFAULTS.loginMaxFailures,
    loginLockMinutes: opts.loginLockMinutes ?? DEFAULTS.loginLockMinutes,
    loginRatePerMinute: opts.loginRatePerMinute ?? DEFAULTS.loginRatePerMinute,
    publicOrigin: opts.publicOrigin ?? DEFAULTS.publicOrigin,
  };
  // One clock serves both the opening of the database and the API, so a fixed time in a test holds
  // for both.
  const now = opts.now ?? (() => new Date());
  const db = openDb(settings.dataDir, { password: settings.demoPassword, pin: settings.demoPin, now: now() });

  const app = Fastify({ logger: opts.logger ?? false, bodyLimit: 1024 * 1024 });
  // Ties the database to the server's life: app.close() closes it too.
  app.addHook('onClose', async () => {
    db.close();
  });

  // Plugins inherit the root hooks that exist when they are registered, so this runs ahead of
  // them.
  await securityHeaders(app, { publicOrigin: settings.publicOrigin });
  // Registered in its own scope, so its error handler and rate limit don't reach images or static
  // files.
  await app.register(apiPlugin, { db, settings, now });
  await app.register(imagesPlugin, { dataDir: settings.dataDir });

  await app.register(fastifyStatic, {
    root: path.join(SERVER_STATIC_DIR, 'dl'),
    prefix: '/dl/',
  });

  const clientDir = isDirectory(opts.staticDir) ? path.resolve(opts.staticDir) : null;
  if (clientDir) {
    // The /dl/ registration already added sendFile to replies; adding it twice would throw, hence
    // decorateReply false.
    await app.register(fastifyStatic, { root: clientDir, prefix: '/', decorateReply: false });
  }
  const indexDir = clientDir && fs.existsSync(path.join(clientDir, 'index.html')) ? clientDir : null;

  // Deep links of the client (/transaction-form, /product/12) load its index
  // page; a missing file (a path with an extension) stays a 404.
  app.setNotFoundHandler((request, reply) => {
    const pathname = request.url.split('?')[0];
    // Matches /API and /api/x but not /apikeys; such misses get a reply envelope instead of the
    // index page.
    if (/^\/api(\/|$)/i.test(pathname)) {
      return reply.code(404).send(envelope(fail('Permintaan tidak dikenal.'), null));
    }
    const lastSegment = pathname.split('/').pop() ?? '';
    // For example, /product/12?a=b.c is cut to /product/12, whose last segment "12" has no dot, so
    // the index is sent; /main.js gets the 404.
    if (indexDir && (request.method === 'GET' || request.method === 'HEAD') && !lastSegment.includes('.')) {
      return reply.header('Cache-Control', 'no-cache').sendFile('index.html', indexDir);
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('Tidak ditemukan.');
  });

  return app;
}
