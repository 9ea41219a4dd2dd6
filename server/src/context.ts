// What an operation handler gets: the database, the request's fields and
// files, the signed-in user and the device's region and outlet choice.
import type { Database } from 'better-sqlite3';
import type { AppSettings } from './config';
import { refuse, type Reply } from './envelope';
import type { FailureCounter } from './failures';
import { verifySecret } from './secrets';
import { text } from './values';

export interface UploadedFile {
  /** the form part's name, e.g. "file" or "file[]" */
  field: string;
  /** the file name as the client gave it; never use it as a path unchecked */
  filename: string;
  mimetype: string;
  data: Buffer;
}

export interface SessionUser {
  id: number;
  name: string;
  /** the rights codes of the user's position, e.g. "TR1#TR5#" */
  rights: string;
  sessionId: number;
}

/** The request context without a session: only the sign-in runs with it. */
export interface PublicContext {
  db: Database;
  settings: AppSettings;
  body: Record<string, unknown>;
  files: UploadedFile[];
  /** the current time; tests may fix it */
  now: Date;
  /** scheme, host and port of addresses in replies: the configured origin, or the one the server was reached at */
  origin?: string;
  /** wrong passwords and PINs per user */
  failures?: FailureCounter;
}

export interface Context extends PublicContext {
  user: SessionUser;
  /** raw "region" header: a region id, "demo" (the default region) or "%%" (all) */
  region: string;
  /** raw "outlet" header: an outlet id, "demo" (none chosen) or "%%" (all) */
  outlet: string;
  /** "uuid", "app-version", "app-code" and "platform" headers */
  device: { uuid: string; appVersion: string; appCode: string; platform: string };
}

export type Handler = (ctx: Context) => Reply | Promise<Reply>;
export type PublicHandler = (ctx: PublicContext) => Reply | Promise<Reply>;

/** A user holds a right when its code occurs in the rights text ("TR1#" is not inside "TR10#"). */
export function hasRight(ctx: Context, code: string): boolean {
  return ctx.user.rights.includes(code);
}

/** Refuses unless the user holds at least one of the codes. */
export function requireRight(ctx: Context, ...codes: string[]): void {
  if (!codes.some((code) => hasRight(ctx, code))) {
    refuse('Anda tidak memiliki hak akses untuk tindakan ini.');
  }
}

/**
 * A cart's counterparty type needs its own right besides the kind's: a dealer
 * (wholesale) sale needs "TR3#", a dealer return "TR4#". Checked on every cart operation.
 */
export function requireCounterpartyRight(ctx: Context, kind: string, customerType: string | null | undefined): void {
  if (customerType === 'dealer') requireRight(ctx, kind === 'BK' ? 'TR3#' : 'TR4#');
}

/** Refuses unless body.PIN is the signed-in user's PIN. */
export async function checkPin(ctx: Context): Promise<void> {
  const row = ctx.db.prepare('SELECT pin_hash FROM users WHERE id = ?').get(ctx.user.id) as
    | { pin_hash: string | null }
    | undefined;
  if (!row?.pin_hash) refuse('PIN belum dibuat. Buat PIN di menu Akun Saya.');
  const key = `pin:${ctx.user.id}`;
  ctx.failures?.check(key, ctx.now);
  const pin = text(ctx.body.PIN);
  if (!/^\d{6}$/.test(pin) || !(await verifySecret(pin, row.pin_hash))) {
    ctx.failures?.fail(key, ctx.now);
    refuse('PIN salah.');
  }
  ctx.failures?.reset(key);
}

/**
 * The region the request works in: the region id of the header, the first
 * region for "demo" (or no header), or null for "%%" (all regions).
 */
export function regionScope(ctx: Context): number | null {
  const value = ctx.region.trim();
  if (value === '%%') return null;
  if (/^\d+$/.test(value)) return Number(value);
  const first = ctx.db.prepare('SELECT MIN(id) AS id FROM regions').get() as { id: number | null };
  return first.id ?? 0;
}

/** The outlet of the "outlet" header, or null for "demo"/"%%"/none (no particular outlet). */
export function outletScope(ctx: Context): number | null {
  const value = ctx.outlet.trim();
  return /^\d+$/.test(value) ? Number(value) : null;
}
