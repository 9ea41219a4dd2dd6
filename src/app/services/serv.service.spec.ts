/*
 * Checks the single server call of the app: which headers it sends, how it treats an expired
 * session, and how it reports transport failures. Angular's HTTP testing backend holds each
 * request until the test flushes an answer, while stubs for the toasts, alerts and broadcasts
 * write into arrays. The headers are built from localStorage during the call, so stored values
 * must be set before postData and cleared between tests.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';
import { config } from '../app.config';
import { FunService } from './fun.service';
import { ReplyRecord } from './models';
import { ServService, isExpired } from './serv.service';

/**
 * Returns the very arrays that the stubs push into, so a test can read them after the call. The
 * service gets its alert controller lazily through the injector, which hands it the stub provided
 * here.
 */
function setup() {
  const toasts: unknown[][] = [];
  const alerts: any[] = [];
  const broadcasts: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      {
        provide: FunService,
        useValue: {
          presentToast: (...args: unknown[]) => toasts.push(args),
          publishDataRefresh: (message: unknown) => broadcasts.push(message),
          // Has to return a promise: the relogin alert is created in a continuation of it.
          closeAllLoading: async () => undefined,
        },
      },
      {
        provide: AlertController,
        useValue: { create: async (options: any) => (alerts.push(options), { present: async () => undefined }) },
      },
    ],
  });
  return {
    serv: TestBed.inject(ServService),
    http: TestBed.inject(HttpTestingController),
    toasts,
    alerts,
    broadcasts,
  };
}

/**
 * The token must not be empty, since an expired reply leads to the relogin alert just when a token
 * was sent.
 */
const USER = { id: '1', name: 'Andi', image: '', position: 'Admin', token: 'tok-123', auth: { authMENU: 'TR1#' } };

describe('ServService.postData', () => {
  beforeEach(() => localStorage.clear());

  it('sends the nine headers in their order with the defaults before anything is chosen', async () => {
    const { serv, http } = setup();
    const reply = serv.postData({ PAGE: 'get_all_list', REQ: 'region' });
    const req = http.expectOne(config.API_ENDPOINT);
    expect(req.request.headers.keys()).toEqual([
      'process-data',
      'api-key',
      'token',
      'region',
      'outlet',
      'uuid',
      'app-version',
      'app-code',
      'platform',
    ]);
    // With nothing stored, the token is sent as an empty text instead of being left out, and the
    // four device fields fall back to '-'.
    expect(req.request.headers.keys().map((k) => req.request.headers.get(k))).toEqual([
      'false',
      config.API_KEY,
      '',
      'demo',
      'demo',
      '-',
      '-',
      '-',
      '-',
    ]);
    // Replies are flushed as text because the service requests text and parses the JSON itself.
    req.flush(JSON.stringify({ CODE: 1, MSG: 'ok', DATA: [] }));
    expect((await reply).CODE).toBe(1);
  });

  it('takes the token, selections and device fields from the store at call time', () => {
    const { serv, http } = setup();
    // The store is filled after the service exists, so these values can reach the headers just by
    // being read at call time.
    localStorage.setItem('currentAdmin', JSON.stringify(USER));
    localStorage.setItem('SET_REGION', JSON.stringify({ id: '2', name: 'Bandung' }));
    localStorage.setItem('SET_DEFAULT_OUTLET', JSON.stringify({ id: '%%', name: 'Semua Outlet' }));
    localStorage.setItem(
      '_INFO',
      JSON.stringify({ uuid: 'u-1', serial: 's', os_version: '1', app_version: '1.1.0', app_code: '7', platform: 'desktop' }),
    );
    // The promise is left unanswered on purpose; the test looks at the outgoing request alone. A
    // form must arrive as the same kind of body, not turned into JSON.
    void serv.postData(new FormData());
    const req = http.expectOne(config.API_ENDPOINT);
    const h = req.request.headers;
    expect([h.get('token'), h.get('region'), h.get('outlet'), h.get('uuid'), h.get('app-code'), h.get('platform')]).toEqual([
      'tok-123',
      '2',
      '%%',
      'u-1',
      '7',
      'desktop',
    ]);
    expect(req.request.body).toBeInstanceOf(FormData);
  });

  it('never settles after an expired session and asks to sign in again', async () => {
    const { serv, http, alerts, broadcasts } = setup();
    localStorage.setItem('currentAdmin', JSON.stringify(USER));
    let settled = false;
    // Both outcomes set the flag, so a rejection would be noticed as well as a resolution.
    serv.postData({ PAGE: 'x' }).then(
      () => (settled = true),
      () => (settled = true),
    );
    http.expectOne(config.API_ENDPOINT).flush(JSON.stringify({ CODE: 0, MSG: '', LOGIN_STATUS: false }));
    // Gives the chain time to close the loading overlays, import the alert controller and create
    // the alert before the checks.
    await new Promise((r) => setTimeout(r, 10));
    expect(settled).toBe(false);
    expect(localStorage.getItem('currentAdmin')).toBeNull();
    expect(alerts[0].header).toBe('Relogin');
    expect(alerts[0].message).toBe('Sesi berakhir atau Anda baru saja login pada perangkat lain.');
    expect(alerts[0].backdropDismiss).toBe(false);
    // The logout broadcast comes from the button handler, not from the expiry itself, so the test
    // presses the button by calling it.
    alerts[0].buttons[0].handler();
    expect(alerts[0].buttons[0].text).toBe('Login kembali');
    expect(broadcasts).toEqual([{ type: 'logout' }]);
  });

  // Without a stored user the token header is empty, so there is no session to end and the caller
  // receives the refusal as an ordinary reply.
  it('hands an expired reply to the caller when no token was sent', async () => {
    const { serv, http, alerts } = setup();
    const reply = serv.postData({ PAGE: 'x' });
    http.expectOne(config.API_ENDPOINT).flush(JSON.stringify({ CODE: 0, MSG: 'no', LOGIN_STATUS: false }));
    expect((await reply).MSG).toBe('no');
    expect(alerts).toEqual([]);
  });

  // The comparison is strict: null and undefined are falsy too, yet must not end a session, for
  // instance when a reply carries no LOGIN_STATUS.
  it.each<[ReplyRecord['LOGIN_STATUS'] | undefined, boolean]>([
    [false, true],
    [0, true],
    ['', true],
    [null, false],
    [undefined, false],
    [true, false],
  ])('LOGIN_STATUS %j counts as expired: %s', (status, expired) => {
    expect(isExpired({ CODE: 1, MSG: '', LOGIN_STATUS: status })).toBe(expired);
  });

  describe('transport failures', () => {
    it('toasts "no answer" for status 0 even when an address is reported', async () => {
      const { serv, http, toasts } = setup();
      const reply = serv.postData({ PAGE: 'x' });
      // Status 0 selects the connection message whatever address the error carries.
      http.expectOne(config.API_ENDPOINT).error(new ProgressEvent('error'), { status: 0 });
      await expect(reply).rejects.toBeInstanceOf(HttpErrorResponse);
      expect(toasts).toEqual([['Mohon periksa koneksi internet Anda!', 'OK', 'top', 'danger']]);
    });

    it('toasts the failed address as a JSON string for an HTTP error', async () => {
      const { serv, http, toasts } = setup();
      const reply = serv.postData({ PAGE: 'x' });
      http.expectOne(config.API_ENDPOINT).flush('boom', { status: 500, statusText: 'Server Error' });
      await expect(reply).rejects.toBeTruthy();
      // JSON.stringify puts the address in double quotes. This toast is called with three
      // arguments, so no colour is passed.
      expect(toasts).toEqual([['ERROR : ' + JSON.stringify(config.API_ENDPOINT), 'TUTUP', 'bottom']]);
    });

    // The first body fails to parse; the others are valid JSON but an array, null and a number.
    // Each is turned into an error with status 200 and rejects the call.
    it.each(['not json', '[1,2]', 'null', '42'])('fails the call when the body %j is not a record', async (body) => {
      const { serv, http, toasts } = setup();
      const reply = serv.postData({ PAGE: 'x' });
      http.expectOne(config.API_ENDPOINT).flush(body);
      await expect(reply).rejects.toBeTruthy();
      // The error is thrown inside the success handler, which the failure handler of the same
      // then() does not catch, so it is reported once.
      expect(toasts.length).toBe(1);
    });
  });
});
