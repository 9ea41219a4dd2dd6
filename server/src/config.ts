/*
 * Settings of the demo server, each read from the environment with a default:
 *
 *   PORT                port to listen on                        8100
 *   HOST                address to listen on                     127.0.0.1
 *   DATA_DIR            folder of the SQLite data; created and   data
 *                       seeded with demo data on first start
 *                       (relative paths start at the repo root)
 *   STATIC_DIR          the built client, served on "/"          dist/kavira-pos-3/browser
 *                       (relative to the repo root; the API
 *                       works without it)
 *   API_KEY             key every client request must carry in   8120240101
 *                       its "api-key" header; equals the
 *                       client's build setting
 *   DEMO_PASSWORD       password of every seeded staff user      kavira123
 *                       and member account
 *   DEMO_PIN            PIN of every seeded user holding TR1#    123456
 *   LATEST_APP_VERSION  newest app version offered by the        1.1.0
 *                       update check (cek_database)
 *   APP_DOWNLOAD_URL    where the newest app is downloaded       https://example.com/kavira-pos-3.apk
 *   MEMBER_INCENTIVE_RATE  rupiah of incentive per member point  1000
 *   LEADER_WEEKLY_TARGET   pieces an agent's network is to sell  20
 *                          in a week (leader achievement)
 *   SESSION_IDLE_HOURS  a session unused this long is over       12
 *   LOGIN_MAX_FAILURES  wrong passwords (or PINs) in a row that  10
 *                       lock a user's sign-in (or PIN)
 *   LOGIN_LOCK_MINUTES  how long such a lock lasts               15
 *   LOGIN_RATE_PER_MINUTE  sign-in attempts one address may make  60
 *                          in a minute
 *   PUBLIC_ORIGIN       scheme, host and port of picture          the address the
 *                       addresses in replies                      server listens on
 *
 * DEMO_PASSWORD and DEMO_PIN only matter when a fresh data folder is seeded.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const REPO_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
/** Files the server ships itself (the phone app's update description under /dl/). */
export const SERVER_STATIC_DIR = path.join(REPO_ROOT, 'server', 'static');

export const DEFAULTS = {
  port: 8100,
  host: '127.0.0.1',
  dataDir: 'data',
  staticDir: 'dist/kavira-pos-3/browser',
  apiKey: '8120240101',
  demoPassword: 'kavira123',
  demoPin: '123456',
  latestAppVersion: '1.1.0',
  appDownloadUrl: 'https://example.com/kavira-pos-3.apk',
  memberIncentiveRate: 1000,
  leaderWeeklyTarget: 20,
  sessionIdleHours: 12,
  loginMaxFailures: 10,
  loginLockMinutes: 15,
  loginRatePerMinute: 60,
  publicOrigin: '',
} as const;

export interface Settings {
  port: number;
  host: string;
  dataDir: string;
  staticDir: string;
  apiKey: string;
  demoPassword: string;
  demoPin: string;
  latestAppVersion: string;
  appDownloadUrl: string;
  memberIncentiveRate: number;
  leaderWeeklyTarget: number;
  sessionIdleHours: number;
  loginMaxFailures: number;
  loginLockMinutes: number;
  loginRatePerMinute: number;
  /** empty: the origin the server listens on */
  publicOrigin: string;
}

/** Settings the running server and its operations read (where it listens is main's business). */
export type AppSettings = Omit<Settings, 'port' | 'host'>;

function fromEnv(env: NodeJS.ProcessEnv, name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

function positiveWhole(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const value = fromEnv(env, name, String(fallback));
  const n = Number(value);
  if (!/^\d+$/.test(value) || !Number.isSafeInteger(n) || n < 1) throw new Error(`${name} must be a whole number above 0, got "${value}"`);
  return n;
}

/** An origin ("https://pos.example.com"), without path; empty stays empty. */
function publicOrigin(value: string): string {
  if (value === '') return '';
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`PUBLIC_ORIGIN must be an http(s) origin, got "${value}"`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error(`PUBLIC_ORIGIN must be an http(s) origin, got "${value}"`);
  return url.origin;
}

export function loadSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const portText = fromEnv(env, 'PORT', String(DEFAULTS.port));
  const port = Number(portText);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a whole number from 0 to 65535, got "${portText}"`);
  }
  const demoPin = fromEnv(env, 'DEMO_PIN', DEFAULTS.demoPin);
  if (!/^\d{6}$/.test(demoPin)) throw new Error('DEMO_PIN must be six digits');
  return {
    port,
    host: fromEnv(env, 'HOST', DEFAULTS.host),
    dataDir: path.resolve(REPO_ROOT, fromEnv(env, 'DATA_DIR', DEFAULTS.dataDir)),
    staticDir: path.resolve(REPO_ROOT, fromEnv(env, 'STATIC_DIR', DEFAULTS.staticDir)),
    apiKey: fromEnv(env, 'API_KEY', DEFAULTS.apiKey),
    demoPassword: fromEnv(env, 'DEMO_PASSWORD', DEFAULTS.demoPassword),
    demoPin,
    latestAppVersion: fromEnv(env, 'LATEST_APP_VERSION', DEFAULTS.latestAppVersion),
    appDownloadUrl: fromEnv(env, 'APP_DOWNLOAD_URL', DEFAULTS.appDownloadUrl),
    memberIncentiveRate: positiveWhole(env, 'MEMBER_INCENTIVE_RATE', DEFAULTS.memberIncentiveRate),
    leaderWeeklyTarget: positiveWhole(env, 'LEADER_WEEKLY_TARGET', DEFAULTS.leaderWeeklyTarget),
    sessionIdleHours: positiveWhole(env, 'SESSION_IDLE_HOURS', DEFAULTS.sessionIdleHours),
    loginMaxFailures: positiveWhole(env, 'LOGIN_MAX_FAILURES', DEFAULTS.loginMaxFailures),
    loginLockMinutes: positiveWhole(env, 'LOGIN_LOCK_MINUTES', DEFAULTS.loginLockMinutes),
    loginRatePerMinute: positiveWhole(env, 'LOGIN_RATE_PER_MINUTE', DEFAULTS.loginRatePerMinute),
    publicOrigin: publicOrigin(fromEnv(env, 'PUBLIC_ORIGIN', DEFAULTS.publicOrigin)),
  };
}
