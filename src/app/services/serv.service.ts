import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { config } from '../app.config';
import { AuthService } from './auth.service';
import { devLog } from './dev-log';
import { FunService } from './fun.service';
import { lazyController, loadAlertController } from './lazy-controller';
import { DeviceInfo, ReplyRecord, RequestRecord } from './models';
import { readJSON } from './storage.service';

const NO_INFO: DeviceInfo = { uuid: '-', serial: '-', os_version: '-', app_version: '-', app_code: '-', platform: '-' };

/** The reply body as a record; anything else fails the call like a transport failure. */
export function parseReply(body: string | null, url: string | null): ReplyRecord {
  let value: unknown;
  try {
    value = JSON.parse(body ?? '');
  } catch {
    value = undefined;
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new HttpErrorResponse({ status: 200, statusText: 'Invalid reply', url: url ?? undefined, error: body });
  }
  return value as ReplyRecord;
}

/** False, 0 and the empty text mean the session is gone; absent or null never does. */
export function isExpired(reply: ReplyRecord): boolean {
  const status = reply.LOGIN_STATUS;
  return status === false || status === 0 || status === '';
}

/** Status 0 means no answer came at all, even when the browser names an address. */
export function isNoAnswer(error: unknown): boolean {
  return error instanceof HttpErrorResponse ? error.status === 0 : true;
}

export function failureText(error: unknown): string {
  const url = error instanceof HttpErrorResponse ? error.url : null;
  return 'ERROR : ' + JSON.stringify(url ?? null);
}

export function failureLog(error: unknown): unknown {
  if (error instanceof HttpErrorResponse) {
    return { status: error.status, statusText: error.statusText, url: error.url, message: error.message };
  }
  return { message: String(error) };
}

@Injectable({ providedIn: 'root' })
export class ServService {
  private readonly http = inject(HttpClient);
  private readonly auth = inject(AuthService);
  private readonly fun = inject(FunService);
  private readonly alertCtrl = lazyController(loadAlertController);

  private lastInfo: DeviceInfo = NO_INFO;

  getInfo(): DeviceInfo {
    const stored = readJSON<DeviceInfo>('_INFO');
    if (stored && typeof stored === 'object') this.lastInfo = stored;
    return this.lastInfo;
  }

  /** The nine headers, in their order, with the values read now. */
  buildHeaders(): HttpHeaders {
    const token = this.auth.getToken() ?? '';
    const region = this.auth.getRegion();
    const outlet = this.auth.getOutlet();
    const info = this.getInfo();
    const values: [string, unknown][] = [
      ['process-data', 'false'],
      ['api-key', config.API_KEY],
      ['token', token],
      ['region', region.id],
      ['outlet', outlet.id],
      ['uuid', info.uuid],
      ['app-version', info.app_version],
      ['app-code', info.app_code],
      ['platform', info.platform],
    ];
    let headers = new HttpHeaders();
    for (const [name, value] of values) headers = headers.append(name, String(value ?? ''));
    return headers;
  }

  /**
   * Sends one request record (or a multipart form) and resolves with the reply.
   * A server refusal is an ordinary reply; after an expired session the promise
   * never settles, so the caller's continuation never runs.
   */
  postData(request: RequestRecord | FormData): Promise<ReplyRecord> {
    const headers = this.buildHeaders();
    const tokenSent = headers.get('token') ?? '';
    const url = config.API_ENDPOINT;
    return firstValueFrom(this.http.post(url, request, { headers, responseType: 'text', observe: 'response' })).then(
      (response) => {
        let reply: ReplyRecord;
        try {
          reply = parseReply(response.body, response.url ?? url);
        } catch (error) {
          this.transportFailed(error);
          throw error;
        }
        devLog(reply);
        if (isExpired(reply) && tokenSent !== '') {
          this.sessionExpired();
          return new Promise<ReplyRecord>(() => undefined);
        }
        return reply;
      },
      (error: unknown) => {
        this.transportFailed(error);
        throw error;
      },
    );
  }

  private transportFailed(error: unknown): void {
    devLog(failureLog(error));
    if (isNoAnswer(error)) {
      this.fun.presentToast('Mohon periksa koneksi internet Anda!', 'OK', 'top', 'danger');
    } else {
      this.fun.presentToast(failureText(error), 'TUTUP', 'bottom');
    }
  }

  private sessionExpired(): void {
    this.auth.dropStoredUser();
    // A loading overlay left by the call that never completes would stand over the alert.
    void this.fun
      .closeAllLoading()
      .then(() => this.alertCtrl())
      .then((ctrl) =>
        ctrl.create({
          header: 'Relogin',
          cssClass: 'relogin-alert',
          message: 'Sesi berakhir atau Anda baru saja login pada perangkat lain.',
          backdropDismiss: false,
          buttons: [{ text: 'Login kembali', handler: () => this.fun.publishDataRefresh({ type: 'logout' }) }],
        }),
      )
      .then((alert) => alert.present());
  }
}
