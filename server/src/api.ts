// The one API endpoint: POST /API/?VER=v1&API=employees&LOCAL=false with a
// JSON or multipart body. Dispatches on PAGE and REQ and always answers with
// the reply envelope, refusals and malformed requests included.
import multipart from '@fastify/multipart';
import rateLimit from '@fastify/rate-limit';
import type { Database } from 'better-sqlite3';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AppSettings } from './config';
import type { Context, PublicContext, SessionUser, UploadedFile } from './context';
import { envelope, fail, Refusal, refuse, type Envelope } from './envelope';
import { notifCounters } from './notif';
import { FailureCounter } from './failures';
import { operations, publicOperations } from './ops';
import { servedOrigin } from './security';
import { isReplayable, ReplayCache, requestDigest } from './replay';
import { tokenDigest } from './secrets';
import { dateTimeText, text } from './values';

export const JSON_BODY_LIMIT = 1024 * 1024;
export const UPLOAD_LIMIT = 10 * 1024 * 1024;

export interface ApiOptions {
  db: Database;
  settings: AppSettings;
  now: () => Date;
  failures?: FailureCounter;
  replays?: ReplayCache;
}

const CLIENT_HEADERS = 'content-type, process-data, api-key, token, region, outlet, uuid, app-version, app-code, platform';
// Sessions note their device and last use at most this often.
const SESSION_TOUCH_MS = 60_000;

function header(request: FastifyRequest, name: string): string {
  const value = request.headers[name];
  return Array.isArray(value) ? (value[0] ?? '') : (value ?? '');
}

/** Reads a multipart form: text parts become fields (repeated names a list), file parts buffers. */
async function readMultipart(request: FastifyRequest): Promise<{ body: Record<string, unknown>; files: UploadedFile[] }> {
  const fields = new Map<string, unknown>();
  const files: UploadedFile[] = [];
  let total = 0;
  // Once a part is refused the rest of the request is still read (and
  // dropped), so that the client gets the answer rather than a reset.
  let problem: string | null = null;
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      if (problem) {
        part.file.resume();
        continue;
      }
      const data = await part.toBuffer();
      total += data.length;
      // a file above the limit arrives cut short and marked truncated
      if (part.file.truncated || total > UPLOAD_LIMIT) {
        problem = `Ukuran file terlalu besar (maksimal ${UPLOAD_LIMIT / 1024 / 1024} MB).`;
        files.length = 0;
        continue;
      }
      // the import form sends its "file" part even when no file was chosen
      if (data.length === 0 && !part.filename) continue;
      files.push({ field: part.fieldname, filename: part.filename, mimetype: part.mimetype, data });
    } else if (part.valueTruncated || part.fieldnameTruncated) {
      problem ??= 'Isian formulir terlalu panjang.';
    } else {
      const previous = fields.get(part.fieldname);
      const value = typeof part.value === 'string' ? part.value : text(part.value);
      fields.set(
        part.fieldname,
        previous === undefined ? value : Array.isArray(previous) ? [...previous, value] : [previous, value],
      );
    }
  }
  if (problem) refuse(problem);
  return { body: Object.fromEntries(fields), files };
}

async function readBody(request: FastifyRequest): Promise<{ body: Record<string, unknown>; files: UploadedFile[] }> {
  if (request.isMultipart()) {
    try {
      return await readMultipart(request);
    } catch (err) {
      // a body cut short or with broken boundaries is the client's fault, not the server's
      if (err instanceof Refusal || (err as FastifyError).statusCode === 413) throw err;
      refuse('Permintaan tidak valid.');
    }
  }
  const body = request.body;
  if (body === null || typeof body !== 'object' || Array.isArray(body)) refuse('Permintaan tidak valid.');
  return { body: body as Record<string, unknown>, files: [] };
}

/** Search texts longer than this are refused before any query sees them. */
export const MAX_SEARCH_LENGTH = 100;

/** Every operation's search fields ("search", "SEARCH", FILTER.search), checked in one place. */
function checkSearchLength(body: Record<string, unknown>): void {
  const filter = body.FILTER !== null && typeof body.FILTER === 'object' ? (body.FILTER as Record<string, unknown>) : {};
  for (const value of [body.search, body.SEARCH, filter.search]) {
    if (typeof value === 'string' && value.length > MAX_SEARCH_LENGTH) {
      refuse(`Kata kunci pencarian terlalu panjang (maksimal ${MAX_SEARCH_LENGTH} karakter).`);
    }
  }
}

function sessionUser(request: FastifyRequest, opts: ApiOptions, now: Date): SessionUser | null {
  const token = header(request, 'token');
  if (!token) return null;
  const row = opts.db
    .prepare(
      `SELECT s.id AS sessionId, u.id, u.name, p.rights, s.last_seen AS lastSeen
       FROM sessions s JOIN users u ON u.id = s.user_id JOIN positions p ON p.id = u.position_id
       WHERE s.token_hash = ? AND u.status = 1`,
    )
    .get(tokenDigest(token)) as (SessionUser & { lastSeen: string }) | undefined;
  if (!row) return null;
  // a session left unused too long is over for good
  const idleSince = dateTimeText(new Date(now.getTime() - opts.settings.sessionIdleHours * 3_600_000));
  if (row.lastSeen < idleSince) {
    opts.db.prepare('DELETE FROM sessions WHERE id = ?').run(row.sessionId);
    return null;
  }
  const device = [header(request, 'platform'), header(request, 'uuid'), header(request, 'app-version')]
    .filter((part) => part && part !== '-')
    .join(' ');
  opts.db
    .prepare('UPDATE sessions SET device = @device, last_seen = @now WHERE id = @id AND (device <> @device OR last_seen < @stale)')
    .run({ id: row.sessionId, device, now: dateTimeText(now), stale: dateTimeText(new Date(now.getTime() - SESSION_TOUCH_MS)) });
  const { lastSeen: _lastSeen, ...user } = row;
  return user;
}

async function handle(request: FastifyRequest, opts: ApiOptions): Promise<Envelope> {
  let loginStatus: boolean | null = null;
  try {
    const query = request.query as Record<string, unknown>;
    if (query.VER !== 'v1' || query.API !== 'employees') return envelope(fail('Alamat API tidak dikenal.'), null);

    const { body, files } = await readBody(request);
    checkSearchLength(body);
    const key = `${text(body.PAGE)}/${text(body.REQ)}`;
    const now = opts.now();
    const origin = servedOrigin(request.socket, request.protocol === 'https', opts.settings.publicOrigin);
    const base: PublicContext = { db: opts.db, settings: opts.settings, body, files, now, origin, failures: opts.failures };

    // the sign-in carries none of the client's headers
    const publicHandler = publicOperations.get(key);
    if (publicHandler) {
      const reply = await publicHandler(base);
      return envelope(reply, reply.CODE === 1);
    }

    if (header(request, 'api-key') !== opts.settings.apiKey) return envelope(fail('API key tidak valid.'), null);
    const user = sessionUser(request, opts, now);
    if (!user) return envelope(fail('Sesi berakhir.'), false);
    loginStatus = true;

    const ctx: Context = {
      ...base,
      user,
      region: header(request, 'region'),
      outlet: header(request, 'outlet'),
      device: {
        uuid: header(request, 'uuid'),
        appVersion: header(request, 'app-version'),
        appCode: header(request, 'app-code'),
        platform: header(request, 'platform'),
      },
    };
    const handler = operations.get(key);
    if (!handler) return envelope(fail('Permintaan tidak dikenal.'), true);
    const run = async () => envelope(await handler(ctx), true, notifCounters(ctx));
    if (opts.replays && isReplayable(text(body.PAGE), text(body.REQ))) {
      return await opts.replays.run(requestDigest(user.id, body, files), now.getTime(), async () => {
        try {
          return await run();
        } catch (err) {
          if (err instanceof Refusal) return envelope(fail(err.message), true);
          throw err;
        }
      });
    }
    return await run();
  } catch (err) {
    if (err instanceof Refusal) return envelope(fail(err.message), loginStatus);
    throw err;
  }
}

function errorMessage(err: FastifyError): string {
  switch (err.statusCode) {
    case 413:
      return 'Data yang dikirim terlalu besar.';
    case 415:
      return 'Format permintaan tidak didukung.';
    case 429:
      return 'Terlalu banyak percobaan masuk dari alamat ini. Coba lagi sebentar lagi.';
    default:
      return err.statusCode !== undefined && err.statusCode >= 400 && err.statusCode < 500
        ? 'Permintaan tidak valid.'
        : 'Terjadi kesalahan pada server. Silakan coba lagi.';
  }
}

function allowCrossOrigin(reply: FastifyReply): void {
  // requests authenticate with headers, never cookies, so any origin may call
  reply.header('Access-Control-Allow-Origin', '*');
}

export async function apiPlugin(app: FastifyInstance, options: ApiOptions): Promise<void> {
  const opts: ApiOptions = {
    ...options,
    failures: options.failures ?? new FailureCounter(options.settings.loginMaxFailures, options.settings.loginLockMinutes),
    replays: options.replays ?? new ReplayCache(),
  };
  await app.register(multipart, {
    throwFileSizeLimit: false,
    limits: { fileSize: UPLOAD_LIMIT, files: 20, fields: 300, fieldSize: 1024 * 1024, parts: 400 },
  });

  // Sign-in attempts per address: a ceiling on guessing across many user names,
  // which the per-user count cannot see. Every other request passes untouched.
  await app.register(rateLimit, {
    global: true,
    hook: 'preHandler',
    max: opts.settings.loginRatePerMinute,
    timeWindow: 60_000,
    allowList: (request) => {
      const body = request.body as Record<string, unknown> | undefined;
      return !body || typeof body !== 'object' || body.PAGE !== 'set_login' || text(body.REQ) !== '';
    },
  });

  app.setErrorHandler((err: FastifyError, request, reply) => {
    if (!err.statusCode || err.statusCode >= 500) request.log.error({ err }, 'API request failed');
    allowCrossOrigin(reply);
    // the client shows MSG of a reply; a bare HTTP error would only show the address
    return reply.code(200).send(envelope(fail(errorMessage(err)), null));
  });

  const post = async (request: FastifyRequest, reply: FastifyReply) => {
    allowCrossOrigin(reply);
    return handle(request, opts);
  };
  const preflight = async (_request: FastifyRequest, reply: FastifyReply) => {
    allowCrossOrigin(reply);
    reply
      .header('Access-Control-Allow-Methods', 'POST, OPTIONS')
      .header('Access-Control-Allow-Headers', CLIENT_HEADERS)
      .header('Access-Control-Max-Age', '600')
      .code(204)
      .send();
  };
  for (const url of ['/API/', '/API']) {
    app.post(url, { bodyLimit: JSON_BODY_LIMIT }, post);
    app.options(url, preflight);
  }
}
