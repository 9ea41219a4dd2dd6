// Counts wrong passwords and PINs per user, so guessing is locked out per
// account: an address-keyed limiter cannot tell the users behind one address
// (a shop's network, the test suites) apart, and must not count successes.
import { refuse } from './envelope';

/** Above this many tracked keys the oldest are forgotten, so made-up user names cannot fill memory. */
const MAX_KEYS = 10_000;

interface Entry {
  failures: number;
  lockedUntil: number;
}

export class FailureCounter {
  private readonly entries = new Map<string, Entry>();

  constructor(
    private readonly maxFailures: number,
    private readonly lockMinutes: number,
  ) {}

  /** Refuses while the key is locked out. */
  check(key: string, now: Date): void {
    const entry = this.entries.get(key);
    if (!entry || entry.lockedUntil <= now.getTime()) return;
    const minutes = Math.max(1, Math.ceil((entry.lockedUntil - now.getTime()) / 60_000));
    refuse(`Terlalu banyak percobaan yang gagal. Coba lagi dalam ${minutes} menit.`);
  }

  /** Notes one failure; the last one allowed starts the lock. */
  fail(key: string, now: Date): void {
    const entry = this.entries.get(key) ?? { failures: 0, lockedUntil: 0 };
    // a lock that has run out gives a fresh count
    if (entry.lockedUntil !== 0 && entry.lockedUntil <= now.getTime()) {
      entry.failures = 0;
      entry.lockedUntil = 0;
    }
    entry.failures++;
    if (entry.failures >= this.maxFailures) entry.lockedUntil = now.getTime() + this.lockMinutes * 60_000;
    this.entries.delete(key);
    this.entries.set(key, entry);
    if (this.entries.size > MAX_KEYS) this.entries.delete(this.entries.keys().next().value!);
  }

  reset(key: string): void {
    this.entries.delete(key);
  }
}
