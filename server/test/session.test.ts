/*
 * Tests signing in, the life of a session, and changing one's own password and PIN, through
 * requests to one running server. A sign-in returns a token that later requests carry in their
 * headers, and each new sign-in ends that user's former token. Accounts, passwords and PINs
 * changed by one test stay changed for the rest of the run, so such tests use a user that no later
 * test needs in the old state, or come last.
 */
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { clientHeaders, PASSWORD, PIN, startServer, type TestServer } from './helpers';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

/**
 * Sends a request with the client's headers for this token; extra adds or replaces single headers.
 * Sign-ins call the server directly with no headers, as there is no token yet.
 */
const as = (token: string, body: object, extra: Record<string, string> = {}) =>
  server.call(body, clientHeaders(token, extra));

describe('sign-in', () => {
  it.each([
    ['admin', 'Andi Administrator', 'Administrator', 'TR1#TR3#TR4#TR5#TR6#TR7#TR8#TR9#TR10#PY1#PY2#ED2#'],
    ['kasir', 'Sari Kasir', 'Kasir', 'TR5#'],
    ['gudang', 'Budi Gudang', 'Staf Gudang', 'TR3#TR4#TR7#TR8#'],
    ['teknisi', 'Tono Teknisi', 'Teknisi', 'TR9#TR10#'],
    ['tamu', 'Tamu', 'Tamu', ''],
  ])('signs %s in with the user record and rights', async (user, name, position, rights) => {
    const reply = await server.call({ PAGE: 'set_login', USER: user, PASS: PASSWORD }, {});
    expect(reply).toMatchObject({ CODE: 1, MSG: `Selamat datang, ${name}`, LOGIN_STATUS: true });
    const data = reply.DATA as Record<string, unknown>;
    // The list of keys is exact, so any further column of the user record that slipped into the
    // reply would fail here.
    expect(Object.keys(data).sort()).toEqual(['auth', 'id', 'image', 'name', 'position', 'token']);
    expect(data).toMatchObject({ name, position, auth: { authMENU: rights } });
    expect(data.id).toMatch(/^\d+$/);
    // 48 hex digits, that is 24 bytes.
    expect(data.token).toMatch(/^[0-9a-f]{48}$/);
  });

  // A wrong password and an unknown user get the same message, so the reply does not reveal which
  // user names exist. A password sent as an object counts as not filled in.
  it.each([
    ['a wrong password', { USER: 'admin', PASS: 'salah' }, 'Username atau password salah.'],
    ['an unknown user', { USER: 'siapa', PASS: PASSWORD }, 'Username atau password salah.'],
    ['the password in other case', { USER: 'admin', PASS: PASSWORD.toUpperCase() }, 'Username atau password salah.'],
    ['an empty password', { USER: 'admin', PASS: '' }, 'Username dan password wajib diisi.'],
    ['no fields at all', {}, 'Username dan password wajib diisi.'],
    ['a password that is no text', { USER: 'admin', PASS: { $ne: '' } }, 'Username dan password wajib diisi.'],
  ])('refuses %s', async (_case, fields, msg) => {
    const reply = await server.call({ PAGE: 'set_login', ...fields }, {});
    expect(reply).toMatchObject({ CODE: 0, MSG: msg, LOGIN_STATUS: false });
    expect(JSON.stringify(reply)).not.toContain('token');
  });

  it('refuses a deactivated account and ends its session', async () => {
    const token = await server.signIn('teknisi');
    const db = new Database(`${server.dataDir}/data.sqlite`);
    // Switches the account off behind the server's back while its token is still live. The next
    // request must notice, so the status has to be looked at per request and not just at sign-in.
    // The account stays off, so no later test can use teknisi.
    db.prepare("UPDATE users SET status = 0 WHERE username = 'teknisi'").run();
    db.close();
    expect(await server.call({ PAGE: 'set_login', USER: 'teknisi', PASS: PASSWORD }, {})).toMatchObject({ CODE: 0 });
    expect(await as(token, { PAGE: 'get_all_list', REQ: 'region' })).toMatchObject({ CODE: 0, LOGIN_STATUS: false });
  });

  it('takes the user name without regard to case and surrounding blanks', async () => {
    // This leniency is for the user name alone; the password in other case is refused above.
    const reply = await server.call({ PAGE: 'set_login', USER: ' Kasir ', PASS: PASSWORD }, {});
    expect(reply).toMatchObject({ CODE: 1, DATA: { name: 'Sari Kasir' } });
  });

  it('keeps one live session per user: a new sign-in ends the old token', async () => {
    const first = await server.signIn('gudang');
    expect(await as(first, { PAGE: 'get_all_list', REQ: 'region' })).toMatchObject({ CODE: 1, LOGIN_STATUS: true });

    const second = await server.signIn('gudang');
    expect(second).not.toBe(first);
    // The old token gets the ended-session reply although nobody signed out; the second sign-in
    // alone replaced it.
    expect(await as(first, { PAGE: 'get_all_list', REQ: 'region' })).toMatchObject({
      CODE: 0,
      MSG: 'Sesi berakhir.',
      LOGIN_STATUS: false,
    });
    expect(await as(second, { PAGE: 'get_all_list', REQ: 'region' })).toMatchObject({ CODE: 1, LOGIN_STATUS: true });
  });

  it('keeps only a digest of the token in the data file', async () => {
    const token = await server.signIn('admin');
    const db = new Database(`${server.dataDir}/data.sqlite`, { readonly: true });
    // All columns are read and searched as text, so the token would be found in whichever column
    // it was stored.
    const rows = db.prepare('SELECT * FROM sessions').all();
    db.close();
    expect(JSON.stringify(rows)).not.toContain(token);
  });
});

describe('requests after sign-in', () => {
  let token: string;
  beforeAll(async () => {
    // Signed in here and not at the top of the file, because the sign-ins of the block above would
    // have ended an earlier admin token. For the same reason no test in this block may sign in as
    // admin again.
    token = await server.signIn('admin');
  });

  // The unknown token has the right length and characters, so it fails for not being issued and
  // not for its form.
  it.each([
    ['no token', ''],
    ['an unknown token', 'f'.repeat(48)],
  ])('answers %s with an ended session, also for the counter-only request', async (_case, badToken) => {
    // The body with the page 'nope' also gets the ended-session answer and not the one for an
    // unknown operation, so the session is checked before the operation is looked up.
    for (const body of [{ PAGE: 'get_all_list', REQ: 'region' }, { REQ_NOTIF: ['pending_stock_transfer'] }, { PAGE: 'nope' }]) {
      const reply = await as(badToken, body);
      expect(reply).toMatchObject({ CODE: 0, MSG: 'Sesi berakhir.', LOGIN_STATUS: false });
      expect(reply.NOTIF).toEqual({});
    }
  });

  it('refuses a wrong API key without ending the session', async () => {
    const reply = await as(token, { PAGE: 'get_all_list', REQ: 'region' }, { 'api-key': '0000000000' });
    // LOGIN_STATUS is null here, not false: false is the answer for an ended session, and the next
    // request shows that this one goes on.
    expect(reply).toMatchObject({ CODE: 0, MSG: 'API key tidak valid.', LOGIN_STATUS: null });
    expect(await as(token, { PAGE: 'get_all_list', REQ: 'region' })).toMatchObject({ CODE: 1 });
  });

  it('answers an unknown operation with the envelope', async () => {
    // An unknown page, and two known pages with an unknown REQ. toEqual compares the whole
    // envelope, so a missing or additional field fails, and the session counts as signed in
    // throughout.
    for (const body of [{ PAGE: 'get_nothing' }, { PAGE: 'set_login', REQ: 'edit-nothing' }, { PAGE: 'get_all_list', REQ: 'x' }]) {
      expect(await as(token, body)).toEqual({
        CODE: 0,
        MSG: 'Permintaan tidak dikenal.',
        DATA: [],
        PARAM: {},
        NOTIF: {},
        LOGIN_STATUS: true,
      });
    }
  });
});

describe('own password', () => {
  // The new password travels in new_validate and its repetition in new. Swapping the two would go
  // unnoticed wherever both are equal.
  const change = (token: string, current: string, next: string, repeat = next) =>
    as(token, { PAGE: 'set_login', REQ: 'edit-password', current, new_validate: next, new: repeat });

  // The trailing blank counts as a difference, so passwords are compared without trimming. The
  // wrong present password comes with a valid new pair, which leaves it as the one reason to
  // refuse.
  it.each([
    ['an empty present password', '', 'baru1234', 'baru1234', 'Password lama wajib diisi.'],
    ['an empty new password', PASSWORD, '', '', 'Password baru wajib diisi.'],
    ['a repetition that differs by a trailing blank', PASSWORD, 'baru1234', 'baru1234 ', 'Password baru dan ulangan password baru tidak sama.'],
    ['a new password that is too short', PASSWORD, 'abc', 'abc', 'Password baru minimal 6 karakter.'],
    ['a wrong present password', 'bukan-ini', 'baru1234', 'baru1234', 'Password lama salah.'],
  ])('refuses %s and keeps the password', async (_case, current, next, repeat, msg) => {
    const token = await server.signIn('kasir');
    expect(await change(token, current, next, repeat)).toMatchObject({ CODE: 0, MSG: msg, LOGIN_STATUS: true });
    // The token is tried before the sign-in below, which would itself end it. Together they show
    // that a refused change touches neither the session nor the password.
    expect(await as(token, { PAGE: 'get_all_list', REQ: 'region' })).toMatchObject({ CODE: 1 });
    await server.signIn('kasir', PASSWORD);
  });

  it('changes the password, ends the session and accepts only the new password', async () => {
    // Uses tamu because the password stays changed afterwards; the tests that follow sign in as
    // kasir and admin with the original one.
    const token = await server.signIn('tamu');
    const reply = await change(token, PASSWORD, 'tamu-baru-1');
    // the reply itself still counts as signed in, so the client can show it
    expect(reply).toMatchObject({ CODE: 1, LOGIN_STATUS: true });
    expect(reply.MSG).toContain('Password berhasil diubah');

    expect(await as(token, { PAGE: 'get_all_list', REQ: 'region' })).toMatchObject({ LOGIN_STATUS: false });
    expect(await server.call({ PAGE: 'set_login', USER: 'tamu', PASS: PASSWORD }, {})).toMatchObject({ CODE: 0 });
    await expect(server.signIn('tamu', 'tamu-baru-1')).resolves.toMatch(/^[0-9a-f]{48}$/);
  });
});

describe('own PIN', () => {
  // As with the password, the two entries go into differently named fields: validate takes the new
  // PIN and pin its repetition.
  const changePin = (token: string, password: string, pin: string, repeat = pin) =>
    as(token, { PAGE: 'set_login', REQ: 'edit-pin', password, validate: pin, pin: repeat });
  // Inserting a region serves as a probe for the PIN. The PIN is part of the name, so attempts
  // with different PINs don't ask for the same region name.
  const regionWrite = (token: string, pin: string) =>
    as(token, { PAGE: 'set_region', REQ: 'insert-region', PIN: pin, id: '', name: `Wilayah ${pin}`, phone: '', address: '', price: 'ipPRICE_C', description: '', status: true });

  it.each([
    ['a PIN of four digits', PASSWORD, '1234', '1234', 'PIN harus 6 digit angka.'],
    ['a PIN of letters', PASSWORD, 'abcdef', 'abcdef', 'PIN harus 6 digit angka.'],
    ['a repetition that differs', PASSWORD, '111111', '111112', 'PIN baru dan ulangan PIN tidak sama.'],
    ['an empty password', '', '111111', '111111', 'Password wajib diisi.'],
    ['a wrong password', 'bukan-ini', '111111', '111111', 'Password salah.'],
  ])('refuses %s', async (_case, password, pin, repeat, msg) => {
    const token = await server.signIn('admin');
    expect(await changePin(token, password, pin, repeat)).toMatchObject({ CODE: 0, MSG: msg });
  });

  it('lets only holders of TR1# set a PIN', async () => {
    const token = await server.signIn('kasir');
    // Password and PIN pair are both valid, so the missing right is the only thing left to refuse.
    expect(await changePin(token, PASSWORD, '111111')).toMatchObject({
      CODE: 0,
      MSG: 'Anda tidak memiliki hak akses untuk tindakan ini.',
    });
  });

  it('replaces the PIN: PIN-guarded writes take the new one and refuse the old', async () => {
    const token = await server.signIn('admin');
    // From here on the admin's PIN is 135790 and the shared PIN constant no longer works for this
    // user. A test with a PIN-guarded write as admin belongs before this one.
    expect(await changePin(token, PASSWORD, '135790')).toMatchObject({ CODE: 1, MSG: 'PIN berhasil disimpan.' });
    expect(await regionWrite(token, PIN)).toMatchObject({ CODE: 0, MSG: 'PIN salah.' });
    expect(await regionWrite(token, '135790')).toMatchObject({ CODE: 1 });
  });
});
