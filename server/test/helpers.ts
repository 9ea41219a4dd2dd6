// A demo server on a fresh temporary data folder, and calls as the client makes them.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer, type ServerOptions } from '../src/app';
import type { Envelope } from '../src/envelope';

export const API = '/API/?VER=v1&API=employees&LOCAL=false';
export const TEST_KEY = '5550001112';
export const PASSWORD = 'rahasia-demo';
export const PIN = '246810';

export interface TestServer {
  app: FastifyInstance;
  dataDir: string;
  /** POST a JSON body with the client's nine headers (overridable). */
  call(body: unknown, headers?: Record<string, string>): Promise<Envelope>;
  /** Signs in and returns the session token. */
  signIn(user?: string, password?: string): Promise<string>;
  close(): Promise<void>;
}

/**
 * extra is spread last, so a test can replace a single header by name and keep the rest. An empty
 * token stands for a client that has not signed in.
 */
export function clientHeaders(token: string, extra: Record<string, string> = {}): Record<string, string> {
  return {
    'process-data': 'false',
    'api-key': TEST_KEY,
    token,
    region: 'demo',
    outlet: 'demo',
    uuid: 'XXXX-XXXXX-XXXX-XXXX',
    'app-version': '1.1.0',
    'app-code': '',
    platform: 'desktop',
    ...extra,
  };
}

/**
 * Each call makes its own temporary folder, so servers in different test files share no data. opts
 * is spread last and wins over the defaults here, which is how a test sets its own clock or rates.
 */
export async function startServer(opts: Partial<ServerOptions> = {}): Promise<TestServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kavira-server-test-'));
  const app = await buildServer({ dataDir, apiKey: TEST_KEY, demoPassword: PASSWORD, demoPin: PIN, ...opts });
  // inject hands the request to Fastify inside the process, so no port is opened. Headers passed
  // in replace the whole default set; to change one of them, pass the result of clientHeaders.
  const call = async (body: unknown, headers: Record<string, string> = clientHeaders('')) => {
    const res = await app.inject({ method: 'POST', url: API, headers, payload: body as object });
    return res.json() as Envelope;
  };
  const signIn = async (user = 'admin', password = PASSWORD) => {
    const reply = await call({ PAGE: 'set_login', USER: user, PASS: password }, {});
    // Throwing here makes a failed sign-in stop the setup with the server's message, instead of
    // letting later tests fail on an undefined token.
    if (reply.CODE !== 1) throw new Error(`sign-in of ${user} refused: ${reply.MSG}`);
    return (reply.DATA as { token: string }).token;
  };
  return {
    app,
    dataDir,
    call,
    signIn,
    // The app is closed before its data folder is removed, so the server is not still running on
    // files that disappear.
    async close() {
      await app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** A multipart/form-data body of text fields and files. */
export function multipart(
  fields: [string, string][],
  files: { field: string; filename: string; type: string; data: Buffer }[] = [],
): { payload: Buffer; contentType: string } {
  // The boundary is fixed, so no field value or file content may contain it.
  const boundary = '----kavira-test-boundary';
  const chunks: Buffer[] = [];
  for (const [name, value] of fields) {
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`));
  }
  for (const f of files) {
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${f.field}"; filename="${f.filename}"\r\n` +
          `Content-Type: ${f.type}\r\n\r\n`,
      ),
      f.data,
      Buffer.from('\r\n'),
    );
  }
  // The two extra dashes after the boundary mark the end of the body; without them a parser would
  // go on waiting for another part.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}
