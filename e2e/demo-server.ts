/*
 * Runs the demo server as a child process for one caller and hands back its address, its data
 * folder and a way to stop it. A free port is found first and passed to the child through the
 * environment; the child counts as ready once that port shows up in its output. The caller has to
 * call stop, which ends the process before deleting the folder.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');

/**
 * Typed by the tests and also passed to the child's environment, so both sides agree on one value.
 */
export const DEMO_PASSWORD = 'kavira123';
export const DEMO_PIN = '123456';

export interface DemoServer {
  url: string;
  dataDir: string;
  stop(): Promise<void>;
}

/** The built client; E2E_DIST names another build folder (e.g. one per engineer). */
function staticDir(): string {
  // An absolute E2E_DIST replaces ROOT, while a relative one is taken from it.
  return join(resolve(ROOT, process.env['E2E_DIST'] ?? 'dist/kavira-pos-3'), 'browser');
}

function freePort(): Promise<number> {
  // Listening on port 0 lets the system choose. The number is handed out after the probe has
  // closed, since the child could not bind a port still in use.
  return new Promise((ok, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => (typeof address === 'object' && address ? ok(address.port) : fail(new Error('no port'))));
    });
  });
}

/** Starts the demo server (built client + API on one origin) on a free port with a fresh data folder. */
export async function startDemoServer(extraEnv: Record<string, string> = {}): Promise<DemoServer> {
  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), 'kavira-e2e-'));
  // extraEnv is spread last, so a caller can override any setting above it, including the port and
  // the folders.
  const child = spawn(process.execPath, [join(ROOT, 'node_modules/tsx/dist/cli.mjs'), join(ROOT, 'server/src/main.ts')], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      STATIC_DIR: staticDir(),
      DEMO_PASSWORD,
      DEMO_PIN,
      ...extraEnv,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  // Settles once: on the port in stdout, on an early exit, or after 30 seconds. Both output
  // streams are gathered so that a failure shows what the server said. The exit caused by a later
  // stop calls fail again, which has no effect on a settled promise.
  await new Promise<void>((ok, fail) => {
    const timer = setTimeout(() => fail(new Error('demo server did not start:\n' + output)), 30_000);
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes(`:${port}`)) {
        clearTimeout(timer);
        ok();
      }
    });
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('exit', (code) => {
      clearTimeout(timer);
      fail(new Error(`demo server exited (${code}):\n${output}`));
    });
  });
  return {
    url: `http://127.0.0.1:${port}`,
    dataDir,
    stop: async () => {
      // A null exit code means the child has not exited by itself. Waiting for its exit keeps it
      // from writing to the folder while that is being removed.
      if (child.exitCode === null) {
        child.kill('SIGTERM');
        await new Promise((ok) => child.once('exit', ok));
      }
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
