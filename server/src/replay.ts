// A reply lost on its way makes the client send the same insert again. Within
// a few seconds an identical insert by the same user gets the first reply and
// saves nothing a second time.
import { createHash } from 'node:crypto';
import type { UploadedFile } from './context';
import type { Envelope } from './envelope';

export const REPLAY_MS = 5000;
const MAX_ENTRIES = 1000;

interface Entry {
  at: number;
  reply: Promise<Envelope>;
}

/**
 * Inserts of master data, where a second identical record is never meant. Scans
 * (cart lines, stock counts) stay out: there a second scan counts a second piece.
 */
const REPLAYABLE = new Set([
  'set_products/insert',
  'set_customers/insert-data',
  'set_employees/insert',
  'set_region/insert-region',
  'set_region/insert-outlet',
]);

export function isReplayable(page: string, req: string): boolean {
  return REPLAYABLE.has(`${page}/${req}`);
}

function stable(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(stable);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.keys(value as object).sort().map((k) => [k, stable((value as Record<string, unknown>)[k])]));
  }
  return value;
}

export function requestDigest(userId: number, body: Record<string, unknown>, files: UploadedFile[]): string {
  const hash = createHash('sha256');
  hash.update(JSON.stringify([userId, stable(body)]));
  for (const f of files) hash.update(`\0${f.field}\0${f.filename}\0`).update(f.data);
  return hash.digest('hex');
}

export class ReplayCache {
  private readonly entries = new Map<string, Entry>();

  /** The first reply to this request when it came within the window; otherwise runs it and keeps a success. */
  run(digest: string, now: number, work: () => Promise<Envelope>): Promise<Envelope> {
    for (const [key, entry] of this.entries) {
      if (now - entry.at < REPLAY_MS && this.entries.size <= MAX_ENTRIES) break;
      this.entries.delete(key);
    }
    const seen = this.entries.get(digest);
    if (seen && now - seen.at < REPLAY_MS) return seen.reply;
    const reply = work();
    this.entries.set(digest, { at: now, reply });
    // only a success is answered again; a refusal or a failure lets the retry run
    reply.then(
      (envelope) => envelope.CODE !== 1 && this.entries.delete(digest),
      () => this.entries.delete(digest),
    );
    return reply;
  }
}
