/*
 * Checks what the sign-in screen does on entry, when a stored session may carry the user onward.
 * The page object is built without its template, against stubs that record root navigations and
 * menu switches. Each case describes a starting situation, calls ionViewWillEnter once and
 * compares the two records.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DefaultUrlSerializer, Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { AuthService } from '../../services/auth.service';
import { DeviceService } from '../../services/device.service';
import { FunService } from '../../services/fun.service';
import { ServService } from '../../services/serv.service';
import { StorageService } from '../../services/storage.service';
import { LoginPage } from './login.page';

interface Start {
  stored: boolean;
  /** The router's address, and the target of a navigation still running (if any). */
  url: string;
  /**
   * When set, a navigation to this address is still in progress; when absent, the router counts as
   * idle and its url decides.
   */
  heading?: string;
  /**
   * The address that the auth service held back for after the session check; without it the
   * expected target is /home.
   */
  startUrl?: string;
}

function setup(start: Start) {
  const serializer = new DefaultUrlSerializer();
  const opened: string[] = [];
  const menu: boolean[] = [];
  // Besides its plain fields, the stub borrows the real takeStartUrl, which then runs with this
  // object as its "this" and works on the startUrl given above.
  const auth = {
    isLoggedIn: false,
    startUrl: start.startUrl,
    hasStoredUser: () => start.stored,
    // The session becomes valid only through this call, so a page that read isLoggedIn before
    // awaiting it would find false.
    cekToken: async () => (auth.isLoggedIn = start.stored),
    takeStartUrl: AuthService.prototype.takeStartUrl,
  };
  // Both addresses are filled in because the page prefers finalUrl and falls back to extractedUrl.
  const navigation = start.heading ? { extractedUrl: serializer.parse(start.heading), finalUrl: serializer.parse(start.heading) } : null;
  TestBed.configureTestingModule({
    providers: [
      { provide: AuthService, useValue: auth },
      {
        provide: Router,
        useValue: { url: start.url, currentNavigation: signal(navigation), serializeUrl: (tree: unknown) => serializer.serialize(tree as never) },
      },
      { provide: NavController, useValue: { navigateRoot: async (url: string) => opened.push(url) } },
      { provide: MenuController, useValue: { enable: async (on: boolean) => menu.push(on) } },
      { provide: Platform, useValue: {} },
      { provide: ServService, useValue: { getInfo: () => ({}) } },
      { provide: FunService, useValue: {} },
      { provide: StorageService, useValue: {} },
      { provide: DeviceService, useValue: {} },
    ],
  });
  // The page's field initialisers call inject, which works only inside an injection context. A
  // bare constructor call would throw.
  const page = TestBed.runInInjectionContext(() => new LoginPage());
  return { page, opened, menu };
}

describe('LoginPage session check', () => {
  // In the third case the router still reports "/" but is heading to /login, so the page moves on.
  // In the fourth it reports /login while heading to /products, so the page stays out of the way.
  it.each<[string, Start, string[]]>([
    ['a stored user on the sign-in form moves on to the dashboard', { stored: true, url: '/login' }, ['/home']],
    ['a full load of a guarded address opens that address', { stored: true, url: '/login', startUrl: '/setting' }, ['/setting']],
    ['the start that brought the form is still running', { stored: true, url: '/', heading: '/login' }, ['/home']],
    ['a menu entry pressed during the check keeps its screen', { stored: true, url: '/login', heading: '/products' }, []],
    ['a menu entry already opened keeps its screen', { stored: true, url: '/products' }, []],
  ])('%s', async (_name, start, expected) => {
    const { page, opened, menu } = setup(start);
    await page.ionViewWillEnter();
    expect(opened).toEqual(expected);
    // An empty record shows that a signed-in user's entry returned before the menu was disabled.
    expect(menu).toEqual([]);
  });

  it('without a stored user shows the form and keeps the menu shut', async () => {
    const { page, opened, menu } = setup({ stored: false, url: '/login' });
    await page.ionViewWillEnter();
    expect(opened).toEqual([]);
    expect(menu).toEqual([false]);
    expect(page.overlay).toBe(false);
  });
});
