import { config } from '../app.config';

/** Fields whose values never reach the console, at any depth. */
const SECRET_FIELDS = new Set(['token', 'PASS', 'password', 'PIN', 'current', 'new', 'new_validate', 'validate', 'pin']);

export function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
      if (!SECRET_FIELDS.has(key)) out[key] = redact(item);
    }
    return out;
  }
  return value;
}

/** Writes a reply or failure to the console in development mode only. */
export function devLog(value: unknown, productionMode = config.production_mode): void {
  if (productionMode) return;
  // eslint-disable-next-line no-console
  console.log(JSON.stringify(redact(value)));
}
