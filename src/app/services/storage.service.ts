import { Injectable } from '@angular/core';

/**
 * The device's key-value store. Synchronous on purpose: the configuration reads
 * `_DOMAIN_` at load and every request reads its header values when it starts.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  get(key: string): string | null {
    return readText(key);
  }

  set(key: string, value: string): void {
    try {
      localStorage.setItem(key, value);
    } catch {
      // A full or blocked store keeps the old value; callers read back to notice.
    }
  }

  remove(key: string): void {
    try {
      localStorage.removeItem(key);
    } catch {
      /* nothing stored, nothing to remove */
    }
  }

  /** A stored value that does not parse counts as absent. */
  getJSON<T = unknown>(key: string): T | null {
    return readJSON<T>(key);
  }

  setJSON(key: string, value: unknown): void {
    this.set(key, JSON.stringify(value));
  }
}

export function readText(key: string): string | null {
  try {
    return localStorage.getItem(key);
  } catch {
    return null;
  }
}

export function readJSON<T = unknown>(key: string): T | null {
  const text = readText(key);
  if (text === null) return null;
  try {
    const value = JSON.parse(text) as T;
    return value === undefined ? null : value;
  } catch {
    return null;
  }
}
