/*
 * Sends in-process requests through the app's inject method to check the outer layer of the
 * server: how request bodies are parsed or refused, how GET addresses divide between static files,
 * the client page and the API, and which headers come with the answers. The tests share one
 * server, started on a temporary static folder holding a minimal client build of one page and one
 * script. A test that needs other start options starts a second server and closes it itself. The
 * operation table check at the end calls mergeOps directly and sends no request.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mergeOps } from '../src/ops';
import { API, multipart, PASSWORD, startServer, type TestServer } from './helpers';

const INDEX_HTML = '<!doctype html><html><head><title>Kavira Pos 3</title></head><body><app-root></app-root></body></html>';

let server: TestServer;
let staticDir: string;
// Both files are on disk before the server starts, so it finds a complete build at whatever moment
// it reads the folder.
beforeAll(async () => {
  staticDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kavira-static-test-'));
  fs.writeFileSync(path.join(staticDir, 'index.html'), INDEX_HTML);
  fs.writeFileSync(path.join(staticDir, 'main.js'), 'console.log("app");');
  server = await startServer({ staticDir });
});
afterAll(async () => {
  // The server is closed before its folder goes, so no request can still be reading from it.
  await server.close();
  fs.rmSync(staticDir, { recursive: true, force: true });
});

describe('request bodies', () => {
  // The payload goes out as given, with an explicit content type, so broken bodies reach the
  // server's parser unchanged.
  const post = (payload: string | Buffer, contentType: string, url = API) =>
    server.app.inject({ method: 'POST', url, headers: { 'content-type': contentType }, payload });

  // A row holds the case name, the body, its content type and the expected message. The
  // "__proto__" body has to be written as text: in an object literal that key would set the
  // prototype and JSON.stringify would drop it. In the 1 MB row the padding alone is 1,048,576
  // characters, so the rest of the JSON pushes it over. The cut-short multipart body opens a file
  // part but never reaches a closing boundary.
  it.each([
    ['malformed JSON', '{"PAGE": "set_login",', 'application/json', 'Permintaan tidak valid.'],
    ['a JSON list', '[1, 2]', 'application/json', 'Permintaan tidak valid.'],
    ['a JSON text', '"set_login"', 'application/json', 'Permintaan tidak valid.'],
    ['a prototype-polluting key', '{"PAGE":"set_login","__proto__":{"x":1}}', 'application/json', 'Permintaan tidak valid.'],
    ['plain text', 'PAGE=set_login', 'text/plain', 'Permintaan tidak valid.'],
    ['an unsupported media type', '<x/>', 'application/xml', 'Format permintaan tidak didukung.'],
    ['JSON above 1 MB', JSON.stringify({ PAGE: 'set_login', pad: 'x'.repeat(1024 * 1024) }), 'application/json', 'Data yang dikirim terlalu besar.'],
    [
      'a multipart body cut short',
      '------b\r\nContent-Disposition: form-data; name="PAGE"\r\n\r\nset_products\r\n------b\r\nContent-Disposition: form-data; name="file"; filename="a.xlsx"\r\n\r\nPK',
      'multipart/form-data; boundary=----b',
      'Permintaan tidak valid.',
    ],
    ['a multipart body without its boundary', 'garbage', 'multipart/form-data; boundary=----b', 'Permintaan tidak valid.'],
  ])('answers %s with the envelope', async (_case, payload, contentType, msg) => {
    const res = await post(payload, contentType);
    // A refused body still travels with status 200; the client learns of the failure from CODE.
    // toEqual compares the whole envelope, so an extra or missing field fails too.
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ CODE: 0, MSG: msg, DATA: [], PARAM: {}, NOTIF: {}, LOGIN_STATUS: null });
  });

  it('refuses another API address', async () => {
    // The credentials are valid, so only the address with its other VER and API values can be the
    // reason for the refusal.
    const body = JSON.stringify({ PAGE: 'set_login', USER: 'admin', PASS: PASSWORD });
    const res = await post(body, 'application/json', '/API/?VER=v2&API=employees&LOCAL=false');
    expect(res.json()).toMatchObject({ CODE: 0, MSG: 'Alamat API tidak dikenal.' });
  });

  it('takes the fields of a multipart form, above the JSON limit too', async () => {
    // The 2 MB picture lifts the body above the JSON limit. Sign-in has no use for the picture;
    // success shows that the text fields were read from a form of this size.
    const form = multipart(
      [['PAGE', 'set_login'], ['USER', 'admin'], ['PASS', PASSWORD]],
      [{ field: 'file[]', filename: 'foto.jpg', type: 'image/jpeg', data: Buffer.alloc(2 * 1024 * 1024, 7) }],
    );
    const res = await post(form.payload, form.contentType);
    expect(res.json()).toMatchObject({ CODE: 1, DATA: { name: 'Andi Administrator' } });
  });

  // In the second row each file stays below 10 MB on its own, but 6 + 6 = 12 MB is refused, so the
  // limit applies to the sum as well.
  it.each([
    ['one file above 10 MB', [11 * 1024 * 1024]],
    ['files above 10 MB together', [6 * 1024 * 1024, 6 * 1024 * 1024]],
  ])('refuses %s', async (_case, sizes) => {
    const files = sizes.map((size, i) => ({ field: 'file[]', filename: `f${i}.jpg`, type: 'image/jpeg', data: Buffer.alloc(size, 1) }));
    const form = multipart([['PAGE', 'set_login'], ['USER', 'admin'], ['PASS', PASSWORD]], files);
    const res = await post(form.payload, form.contentType);
    expect(res.json()).toMatchObject({ CODE: 0, MSG: 'Ukuran file terlalu besar (maksimal 10 MB).' });
  });

  it('answers the cross-origin preflight with the client headers', async () => {
    const res = await server.app.inject({ method: 'OPTIONS', url: API });
    expect(res.statusCode).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('*');
    const allowed = String(res.headers['access-control-allow-headers']).split(', ');
    // A browser blocks the real request when it carries a custom header that the preflight answer
    // does not allow. arrayContaining lets the server allow further names, but these must be
    // present in lower case.
    expect(allowed).toEqual(expect.arrayContaining(['process-data', 'api-key', 'token', 'region', 'outlet', 'uuid', 'app-version', 'app-code', 'platform']));
  });
});

describe('static files', () => {
  const get = (url: string) => server.app.inject({ method: 'GET', url });

  // Apart from "/", these are routes that exist only inside the client, so a reload or a direct
  // link must get the page itself. The last one adds a nested path and a query.
  it.each(['/', '/transaction-form', '/product/12', '/reports-profit-category/Handphone?x=1'])(
    'loads the client page for %s',
    async (url) => {
      const res = await get(url);
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toMatch(/^text\/html/);
      expect(res.body).toBe(INDEX_HTML);
    },
  );

  it('serves the client files and leaves missing ones a 404', async () => {
    expect((await get('/main.js')).body).toBe('console.log("app");');
    // Answering a missing script with the page would hide the error, as the browser would then try
    // to run HTML as JavaScript.
    expect((await get('/missing.js')).statusCode).toBe(404);
  });

  // A caller using the wrong method on the API gets an envelope it can parse, not the client page
  // with status 200.
  it('keeps GET under /API out of the page fallback', async () => {
    const res = await get(API);
    expect(res.statusCode).toBe(404);
    expect(res.json()).toMatchObject({ CODE: 0, MSG: 'Permintaan tidak dikenal.' });
  });

  // The temporary folder has no such file, so this answer cannot come from the client build.
  it('serves the phone app update description', async () => {
    const res = await get('/dl/app-admin/update-admin.xml');
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain('<update>');
  });

  it('runs the API without a client build', async () => {
    // With no index.html to fall back to, a client route becomes a 404 while sign-in keeps
    // working. The finally block closes this extra server even when an expectation fails; afterAll
    // knows only the shared one.
    const bare = await startServer({ staticDir: path.join(staticDir, 'does-not-exist') });
    try {
      expect((await bare.app.inject({ method: 'GET', url: '/transaction-form' })).statusCode).toBe(404);
      await expect(bare.signIn('admin')).resolves.toMatch(/^[0-9a-f]{48}$/);
    } finally {
      await bare.close();
    }
  });
});

describe('security headers', () => {
  it('come with every answer: the page, a file, the API, a 404', async () => {
    // The four requests end in different ways, so headers set for just some kinds of answer would
    // be noticed.
    const answers = await Promise.all([
      server.app.inject({ method: 'GET', url: '/' }),
      server.app.inject({ method: 'GET', url: '/main.js' }),
      server.app.inject({ method: 'POST', url: API, payload: { PAGE: 'set_login' } }),
      server.app.inject({ method: 'GET', url: '/nope.js' }),
    ]);
    for (const res of answers) {
      const csp = String(res.headers['content-security-policy']);
      expect(csp).toContain("script-src 'self'");
      // The match stops at the next semicolon because style-src does allow 'unsafe-inline'; a
      // looser pattern would run on into that directive and fail.
      expect(csp).not.toMatch(/script-src [^;]*'unsafe-inline'/);
      expect(csp).toContain("frame-ancestors 'none'");
      // One secure and one plain websocket address are checked as samples of the QZ_SOCKETS list.
      expect(csp).toContain('wss://localhost:8181');
      expect(csp).toContain('ws://localhost:8182');
      expect(csp).toMatch(/img-src 'self' data: blob:/);
      // the device may be pointed at another server address
      expect(csp).toMatch(/connect-src 'self' http: https:/);
      expect(res.headers['x-content-type-options']).toBe('nosniff');
      expect(res.headers['x-frame-options']).toBe('DENY');
      expect(res.headers['referrer-policy']).toBe('no-referrer');
    }
  });
});

describe('operation table', () => {
  it('refuses a key claimed by two modules', () => {
    // Both modules share the same handler, so the refusal depends on the key alone, not on
    // differing functions.
    const handler = () => null;
    expect(() => mergeOps([['a', { 'get_x/': handler }], ['b', { 'get_x/': handler }]])).toThrow(
      'operation "get_x/" is defined by both a and b',
    );
  });
});
