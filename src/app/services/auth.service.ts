/*
 * Signs users in and answers questions about the session: who is signed in, with which token and
 * rights, and for which region and outlet. The stored record under currentAdmin is the source, and
 * it is read again on each question. Token, rights, region and outlet are also remembered in
 * memory and serve as the answer when storage has none. A sign-in writes the record before it
 * raises isLoggedIn, sign-out clears both, and an expired session drops only the stored record.
 */
import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { config } from '../app.config';
import { devLog } from './dev-log';
import { FunService } from './fun.service';
import { ReplyRecord, Selection, UserRecord, hasRight, isSuccess } from './models';
import { StorageService } from './storage.service';

/**
 * The answer of getRegion and getOutlet until a stored selection has been read.
 */
const DEMO_SELECTION: Selection = { id: 'demo', name: 'DB Demo' };

/**
 * Checks the shape only: any object that is not an array passes, and the fields inside are not
 * looked at.
 */
function isUserRecord(value: unknown): value is UserRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * An id key is enough, whatever its value. The null test must come first, because the "in"
 * operator throws on null.
 */
function isSelection(value: unknown): value is Selection {
  return value !== null && typeof value === 'object' && 'id' in (value as object);
}

@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly http = inject(HttpClient);
  private readonly fun = inject(FunService);
  private readonly store = inject(StorageService);

  isLoggedIn = false;
  /** The guarded address the start asked for, until the sign-in's session check takes it. */
  startUrl: string | undefined;

  /**
   * The last values read from storage, used by the getters below when storage no longer gives one.
   */
  private lastToken: string | undefined;
  private lastAuth: UserRecord['auth'] | undefined;
  private lastRegion: Selection = DEMO_SELECTION;
  private lastOutlet: Selection = DEMO_SELECTION;

  private readUser(): UserRecord | null {
    const user = this.store.getJSON('currentAdmin');
    return isUserRecord(user) ? user : null;
  }

  /** Signs in; succeeds 200 ms after the user is stored, fails on any refusal. */
  authenticateUsingCredentials(user?: string | null, pass?: string | null): Observable<void> {
    // Nothing is sent until someone subscribes, and each subscription posts a request of its own.
    return new Observable<void>((subscriber) => {
      // Only absent values are refused here; an empty string still goes to the server.
      if (user === undefined || user === null || pass === undefined || pass === null) {
        subscriber.error('User and password are required.');
        return;
      }
      // Declared outside the reply handler so that the teardown can reach it.
      let timer: ReturnType<typeof setTimeout> | undefined;
      // Asked for as text, so a body that is not JSON arrives in the next handler and gets its own
      // message instead of surfacing as an HTTP error.
      const request = this.http
        .post(config.API_ENDPOINT, { PAGE: 'set_login', USER: user, PASS: pass }, { responseType: 'text' })
        .subscribe({
          next: (body) => {
            let reply: ReplyRecord | null = null;
            try {
              const parsed: unknown = JSON.parse(body);
              // Arrays, numbers and a bare null are valid JSON but not a reply; they leave reply
              // null and are handled as invalid.
              if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) reply = parsed as ReplyRecord;
            } catch {
              reply = null;
            }
            if (!reply) {
              devLog({ message: 'reply is not JSON', url: config.API_ENDPOINT });
              this.fun.presentToast('ERROR : ' + JSON.stringify(config.API_ENDPOINT), 'TUTUP');
              subscriber.error('invalid reply');
              return;
            }
            devLog(reply);
            // Shown for acceptance and refusal alike, before the outcome is decided.
            this.fun.presentToast(String(reply.MSG ?? ''));
            // A success without a user record cannot start a session.
            if (isSuccess(reply) && isUserRecord(reply.DATA)) {
              // Stored before subscribers hear of the success, so whatever they do next can
              // already read the user and token.
              this.setAuthenticatedUser(reply.DATA);
              this.isLoggedIn = true;
              timer = setTimeout(() => {
                subscriber.next();
                subscriber.complete();
              }, 200);
            } else {
              subscriber.error(reply.MSG);
            }
          },
          error: (error: unknown) => {
            devLog(error instanceof HttpErrorResponse ? { status: error.status, url: error.url, message: error.message } : String(error));
            // Status 0 means that no response came, for instance without a network; any other
            // status means that a server answered.
            if (error instanceof HttpErrorResponse && error.status !== 0) {
              this.fun.presentToast('ERROR : ' + JSON.stringify(error.url ?? null), 'TUTUP');
            } else {
              this.fun.presentToast('Mohon periksa koneksi internet atau URL server Anda!', 'OK', 'top');
            }
            subscriber.error(error);
          },
        });
      // Runs on unsubscribing as well as on completion or error. Leaving during the 200 ms cancels
      // the notification, but the user stays stored.
      return () => {
        request.unsubscribe();
        if (timer) clearTimeout(timer);
      };
    });
  }

  /** The address a stored session moves on to: the start's own, or the dashboard. Asked once. */
  takeStartUrl(): string {
    // Taken and cleared in one go: with "/reports" set, the first call gives "/reports" and the
    // next "/home". The root and login addresses also give "/home", so a signed-in user is not
    // sent back to the form.
    const url = this.startUrl;
    this.startUrl = undefined;
    return url && url !== '/' && !url.startsWith('/login') ? url : '/home';
  }

  async cekToken(): Promise<boolean> {
    try {
      this.isLoggedIn = (await this.getAuthenticatedUser()) !== null;
    } catch {
      this.isLoggedIn = false;
    }
    return this.isLoggedIn;
  }

  /** Whether the device holds a signed-in user, read at once (the sign-in form shows itself without waiting when not). */
  hasStoredUser(): boolean {
    return this.readUser() !== null;
  }

  async getAuthenticatedUser(): Promise<UserRecord | null> {
    const user = this.readUser();
    if (!user) return null;
    // Copies just these six fields, so anything more in the stored record does not reach callers.
    const { id, name, image, position, token, auth } = user;
    return { id, name, image, position, token, auth };
  }

  setAuthenticatedUser(user: UserRecord | null | undefined): void {
    // An absent user is ignored and does not sign anyone out; clearAuthenticatedUser does that.
    if (!user) return;
    this.store.setJSON('currentAdmin', user);
  }

  /** Sign-out: nothing of the session stays, on the device or in memory. */
  clearAuthenticatedUser(): void {
    this.store.remove('currentAdmin');
    this.isLoggedIn = false;
    // Needed because getToken and getAuth fall back on these fields: with storage emptied alone,
    // they would go on giving the old values.
    this.lastToken = undefined;
    this.lastAuth = undefined;
  }

  /** Session expiry: the stored user goes at once; the flag waits for the sign-out. */
  dropStoredUser(): void {
    // A token or rights read earlier remain available from memory until clearAuthenticatedUser
    // runs.
    this.store.remove('currentAdmin');
  }

  getToken(): string | undefined {
    const user = this.readUser();
    // Updated only while a user is stored, so a token read before dropStoredUser can still be
    // returned after it.
    if (user) this.lastToken = user.token;
    return this.lastToken;
  }

  getAuth(): UserRecord['auth'] | undefined {
    const user = this.readUser();
    if (user) this.lastAuth = user.auth;
    return this.lastAuth;
  }

  /** True when the signed-in user holds the rights code. */
  hasRight(code: string): boolean {
    // Goes through getAuth, so the remembered rights count when no user is stored.
    return hasRight(this.getAuth(), code);
  }

  getRegion(): Selection {
    const region = this.store.getJSON('SET_REGION');
    // A missing or unusable entry keeps the last good selection, so callers get an object with an
    // id in either case.
    if (isSelection(region)) this.lastRegion = region;
    return this.lastRegion;
  }

  getOutlet(): Selection {
    const outlet = this.store.getJSON('SET_DEFAULT_OUTLET');
    if (isSelection(outlet)) this.lastOutlet = outlet;
    return this.lastOutlet;
  }
}
