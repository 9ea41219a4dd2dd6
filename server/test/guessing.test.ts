// Guessing passwords and PINs is locked per user; sessions end when their user
// is deactivated or they lie unused too long.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { clientHeaders, PASSWORD, PIN, startServer, type TestServer } from './helpers';

let server: TestServer;
/**
 * The server takes its time from this variable through the now option, so later() lets minutes or
 * hours pass without waiting. The tests share the clock and it is never set back, so each one
 * starts at the time the previous one left.
 */
let clock = new Date('2026-03-02T09:00:00');
const later = (ms: number) => (clock = new Date(clock.getTime() + ms));
const MINUTE = 60_000;

beforeAll(async () => {
  server = await startServer({ loginMaxFailures: 3, loginLockMinutes: 15, sessionIdleHours: 12, now: () => clock });
});
afterAll(() => server.close());

const as = (token: string, body: object) => server.call(body, clientHeaders(token));
/**
 * Sign-in is sent with empty headers, as there is no token yet.
 */
const login = (user: string, pass: string) => server.call({ PAGE: 'set_login', USER: user, PASS: pass }, {});
const LOCKED = /^Terlalu banyak percobaan yang gagal\. Coba lagi dalam \d+ menit\.$/;

describe('wrong passwords', () => {
  it('lock that user alone after the limit, also against the right password, until the lock runs out', async () => {
    // The third failure still gets the ordinary message; the lock shows only from the fourth
    // attempt on.
    for (let i = 0; i < 3; i++) expect(await login('gudang', 'salah')).toMatchObject({ MSG: 'Username atau password salah.' });
    // The capital letter and the trailing blank lead to the same lock, so respelling a name gives
    // no fresh attempts.
    expect((await login('Gudang ', PASSWORD)).MSG).toMatch(LOCKED);
    expect((await login('gudang', PASSWORD)).MSG).toBe('Terlalu banyak percobaan yang gagal. Coba lagi dalam 15 menit.');
    // another user behind the same address signs in as before
    expect(await login('kasir', PASSWORD)).toMatchObject({ CODE: 1 });
    // Moving exactly 15 minutes checks the boundary: the lock is over at that moment, not just
    // after it.
    later(15 * MINUTE);
    expect(await login('gudang', PASSWORD)).toMatchObject({ CODE: 1 });
  });

  it('are forgotten after a success', async () => {
    // Three rounds make six failures against a limit of three. Without the reset, the first
    // failure of round two would be the third and that round's right password would be refused.
    for (let round = 0; round < 3; round++) {
      await login('teknisi', 'salah');
      await login('teknisi', 'salah');
      expect(await login('teknisi', PASSWORD)).toMatchObject({ CODE: 1 });
    }
  });

  // If only existing users were locked, the missing lock would reveal that a name is unknown.
  it('count for unknown user names too, so none is told apart', async () => {
    for (let i = 0; i < 3; i++) await login('siapa', 'salah');
    expect((await login('siapa', 'salah')).MSG).toMatch(LOCKED);
  });
});

describe('sign-ins from one address', () => {
  it('are capped per minute whatever the user names, and the other requests go on', async () => {
    const capped = await startServer({ loginRatePerMinute: 5 });
    try {
      const token = await capped.signIn('kasir');
      // The sign-in for the token and these four use up the five allowed. The names differ, so no
      // user reaches a lock of their own, and the sixth attempt is refused despite its right
      // password.
      for (let i = 0; i < 4; i++) await capped.call({ PAGE: 'set_login', USER: `nama${i}`, PASS: 'salah' }, {});
      expect(await capped.call({ PAGE: 'set_login', USER: 'admin', PASS: PASSWORD }, {})).toMatchObject({
        CODE: 0,
        MSG: 'Terlalu banyak percobaan masuk dari alamat ini. Coba lagi sebentar lagi.',
      });
      expect(await capped.call({ PAGE: 'get_all_list', REQ: 'region' }, clientHeaders(token))).toMatchObject({ CODE: 1 });
    } finally {
      await capped.close();
    }
  });
});

describe('wrong PINs', () => {
  it('lock the user\'s PIN-guarded writes after the limit; a right PIN before it resets the count', async () => {
    const token = await server.signIn('admin');
    // No employee has id 999, so nothing is deleted and the message tells how far the request
    // came: "Karyawan tidak ditemukan." means that the PIN was accepted.
    const remove = (pin: string) => as(token, { PAGE: 'set_employees', REQ: 'delete', id: '999', PIN: pin });
    await remove('000000');
    await remove('000000');
    expect(await remove(PIN)).toMatchObject({ MSG: 'Karyawan tidak ditemukan.' });
    // Three more wrong PINs all get the plain refusal, which shows that the count began again at
    // zero; carried over from the first two, it would have locked after the first of these.
    for (let i = 0; i < 3; i++) expect(await remove('000000')).toMatchObject({ MSG: 'PIN salah.' });
    expect((await remove(PIN)).MSG).toMatch(LOCKED);
    later(15 * MINUTE);
    expect(await remove(PIN)).toMatchObject({ MSG: 'Karyawan tidak ditemukan.' });
  });
});

describe('sessions', () => {
  it('end when unused longer than the idle limit, and stay while used', async () => {
    const token = await server.signIn('kasir');
    const read = () => as(token, { PAGE: 'get_all_list', REQ: 'region' });
    // Twice 11 hours is 22, well past the 12-hour limit, yet the session lives because the read in
    // between restarts the idle time. The later step of 12 hours and one minute has no such read.
    later(11 * 60 * MINUTE);
    expect(await read()).toMatchObject({ LOGIN_STATUS: true });
    later(11 * 60 * MINUTE);
    expect(await read()).toMatchObject({ LOGIN_STATUS: true });
    later(12 * 60 * MINUTE + MINUTE);
    expect(await read()).toMatchObject({ CODE: 0, LOGIN_STATUS: false });
    // Asking again shows that the refused request did not itself count as use and revive the
    // session.
    expect(await read()).toMatchObject({ LOGIN_STATUS: false });
  });

  it('end when the account is deactivated; re-activating it brings no old token back', async () => {
    const admin = await server.signIn('admin');
    const token = await server.signIn('teknisi');
    const list = await as(admin, { PAGE: 'get_employees', FILTER: { segment: 'list-member', search: '', order: 'a-z' } });
    const row = (list.DATA as Record<string, unknown>[]).find((r) => r.username === 'teknisi')!;
    // The row is sent back as it was read, with PAGE, REQ and status placed after the spread so
    // that they win over fields of the same name.
    const update = (status: number) => as(admin, { ...row, PAGE: 'set_employees', REQ: 'update', status });
    expect(await update(0)).toMatchObject({ CODE: 1 });
    expect(await update(1)).toMatchObject({ CODE: 1 });
    // The token was not used while the account was inactive, so it must have been ended by the
    // deactivation itself, not by a refused request.
    expect(await as(token, { PAGE: 'get_all_list', REQ: 'region' })).toMatchObject({ LOGIN_STATUS: false });
    expect(await login('teknisi', PASSWORD)).toMatchObject({ CODE: 1 });
  });
});
