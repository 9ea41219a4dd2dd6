/*
 * Exercises AuthService against a mocked HTTP backend and the browser's real localStorage, with
 * toasts recorded instead of shown. The sign-in tests subscribe first, answer the captured request
 * by hand, then check the outcome, the stored user and the toast arguments. The remaining tests
 * write straight to localStorage and read back through the service, which pins down the storage
 * keys as well as the results.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { config } from '../app.config';
import { AuthService } from './auth.service';
import { FunService } from './fun.service';

/**
 * The extra field lies outside the six that getAuthenticatedUser hands out, so the tests can tell
 * what is stored from what is returned.
 */
const USER = { id: '7', name: 'Sari', image: 'a.jpg', position: 'Kasir', token: 'tok', auth: { authMENU: 'TR5#' }, extra: 'x' };

/**
 * Builds a fresh service for each test, so tokens and selections remembered in memory do not carry
 * over. Each toast is kept as its raw argument list, which also shows when button and position
 * were left out.
 */
function setup() {
  const toasts: unknown[][] = [];
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: FunService, useValue: { presentToast: (...args: unknown[]) => toasts.push(args) } },
    ],
  });
  return { auth: TestBed.inject(AuthService), http: TestBed.inject(HttpTestingController), toasts };
}

describe('AuthService', () => {
  // localStorage outlives the injector, so a user stored by one test would otherwise sign in the
  // next.
  beforeEach(() => localStorage.clear());

  describe('sign-in', () => {
    it('posts only PAGE, USER and PASS without headers and stores exactly DATA', async () => {
      const { auth, http, toasts } = setup();
      // firstValueFrom subscribes at once, and subscribing is what sends the request; expectOne
      // can therefore find it on the next line.
      const done = firstValueFrom(auth.authenticateUsingCredentials('  kasir ', 'pw'), { defaultValue: undefined });
      const req = http.expectOne(config.API_ENDPOINT);
      // The user name must go out exactly as typed, spaces included.
      expect(req.request.body).toEqual({ PAGE: 'set_login', USER: '  kasir ', PASS: 'pw' });
      expect(req.request.headers.keys()).toEqual([]);
      // Flushed as text because the service asks for a text response and parses the JSON itself.
      req.flush(JSON.stringify({ CODE: 1, MSG: 'Selamat datang', DATA: USER }));
      // Takes a real 200 ms, the delay between storing the user and completing.
      await done;
      expect(JSON.parse(localStorage.getItem('currentAdmin')!)).toEqual(USER);
      expect(auth.isLoggedIn).toBe(true);
      expect(toasts).toEqual([['Selamat datang']]);
    });

    // The second case has a success code but no user, and must end like a refusal: the message is
    // shown and no session starts.
    it.each([
      ['a refusal', { CODE: 0, MSG: 'Password salah' }],
      ['a success without a user record', { CODE: 1, MSG: 'ok', DATA: null }],
    ])('fails on %s and stores nothing', async (_case, reply) => {
      const { auth, http, toasts } = setup();
      const done = firstValueFrom(auth.authenticateUsingCredentials('a', 'b'));
      http.expectOne(config.API_ENDPOINT).flush(JSON.stringify(reply));
      await expect(done).rejects.toBeDefined();
      expect(localStorage.getItem('currentAdmin')).toBeNull();
      expect(auth.isLoggedIn).toBe(false);
      expect(toasts).toEqual([[reply.MSG]]);
    });

    it('uses its own texts for transport failures', async () => {
      const { auth, http, toasts } = setup();
      const first = firstValueFrom(auth.authenticateUsingCredentials('a', 'b'));
      // Status 0 means that no HTTP response arrived, which leads to the connection message with
      // its own button and position.
      http.expectOne(config.API_ENDPOINT).error(new ProgressEvent('error'), { status: 0 });
      await expect(first).rejects.toBeDefined();
      const second = firstValueFrom(auth.authenticateUsingCredentials('a', 'b'));
      // A real status such as 404 leads to the other text, which quotes the request's address.
      http.expectOne(config.API_ENDPOINT).flush('x', { status: 404, statusText: 'Not Found' });
      await expect(second).rejects.toBeDefined();
      expect(toasts).toEqual([
        ['Mohon periksa koneksi internet atau URL server Anda!', 'OK', 'top'],
        ['ERROR : ' + JSON.stringify(config.API_ENDPOINT), 'TUTUP'],
      ]);
    });

    it('refuses a missing user name or password without sending', async () => {
      const { auth, http } = setup();
      // The error is raised on subscribing, before any post, so no request may be found
      // afterwards.
      await expect(firstValueFrom(auth.authenticateUsingCredentials(undefined, 'x'))).rejects.toBe('User and password are required.');
      http.expectNone(config.API_ENDPOINT);
    });
  });

  it('hands out the six user fields and forgets the session on sign-out', async () => {
    const { auth } = setup();
    localStorage.setItem('currentAdmin', JSON.stringify(USER));
    // Besides answering, cekToken sets isLoggedIn, so the false expected after sign-out is a real
    // change.
    expect(await auth.cekToken()).toBe(true);
    const { extra: _extra, ...six } = USER;
    expect(await auth.getAuthenticatedUser()).toEqual(six);
    // This read also makes the service remember the token. The undefined expected after sign-out
    // thus proves that the memory was cleared along with the storage.
    expect(auth.getToken()).toBe('tok');
    auth.clearAuthenticatedUser();
    expect(await auth.getAuthenticatedUser()).toBeNull();
    expect(auth.isLoggedIn).toBe(false);
    expect(auth.getToken()).toBeUndefined();
    expect(auth.getAuth()).toBeUndefined();
  });

  it('counts a stored user that does not parse as none', async () => {
    const { auth } = setup();
    // Text that cannot be parsed must lead to false, not to a rejected promise.
    localStorage.setItem('currentAdmin', '{broken');
    expect(await auth.cekToken()).toBe(false);
  });

  it('gives the demo selection until a region and outlet are chosen', () => {
    const { auth } = setup();
    // Storage is empty here, so both answers come from the service's built-in defaults.
    expect([auth.getRegion(), auth.getOutlet()]).toEqual([
      { id: 'demo', name: 'DB Demo' },
      { id: 'demo', name: 'DB Demo' },
    ]);
    localStorage.setItem('SET_REGION', JSON.stringify({ id: '2', name: 'Bandung' }));
    expect(auth.getRegion()).toEqual({ id: '2', name: 'Bandung' });
  });

  // The closing # is part of the code: it keeps TR1# from being found in TR10#, while codes may
  // follow each other with or without a comma.
  it.each([
    ['TR10#', 'TR1#', false],
    ['TR1#TR10#', 'TR1#', true],
    ['TR3#,TR5#', 'TR5#', true],
    ['', 'TR5#', false],
  ])('rights %j hold %s: %s', (rights, code, held) => {
    const { auth } = setup();
    localStorage.setItem('currentAdmin', JSON.stringify({ ...USER, auth: { authMENU: rights } }));
    expect(auth.hasRight(code)).toBe(held);
  });
});
