/*
 * Tests the settings screen through its real module and template, with every service it talks to
 * replaced by a recorder. Server replies are looked up by page and request name instead of being
 * queued, so the order of the requests does not matter. Settings live in localStorage, which is
 * cleared before each test that depends on it and seeded before the view enters. The groups cover
 * what each user sees, what a choice stores and broadcasts, the update check, and the small helper
 * functions.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, ModalController } from '@ionic/angular';
import { registerIcons } from '../../icons';
import { DeviceService } from '../../services/device.service';
import { FunService } from '../../services/fun.service';
import { BroadcastMessage, DeviceInfo, ReplyRecord, RequestRecord } from '../../services/models';
import { ServService } from '../../services/serv.service';
import { shownText } from '../../testing/dom';
import { AppUpdateService } from './app-update.service';
import { SettingPageModule } from './setting.module';
import { SettingPage, isWebAddress, nameFromList, updateRecord } from './setting.page';

/**
 * The two users differ only in the TR1 entry of authMENU, so that entry is what brings up the
 * administrator groups in these tests.
 */
const ADMIN = { id: '1', name: 'Andi', image: '', position: '', token: 't', auth: { authMENU: 'TR1#TR5#' } };
const CASHIER = { ...ADMIN, auth: { authMENU: 'TR5#' } };
const REGIONS = [
  { id: '1', name: 'Jakarta', status: 1 },
  { id: '2', name: 'Bandung', status: 1 },
];
const OUTLETS = [{ id: '11', name: 'Toko Pusat' }];

/**
 * What a test may change; anything left out falls back to an administrator on the desktop platform
 * with working replies.
 */
interface Options {
  user?: typeof ADMIN;
  platform?: string;
  replies?: Record<string, Partial<ReplyRecord> | Error>;
  updateFails?: boolean;
}

/**
 * Builds the page without entering it, so a test can call show for the full start or use a single
 * method on its own.
 */
function setup(options: Options = {}) {
  registerIcons();
  // The signed-in user is read from storage, so this has to be written before the page is created.
  localStorage.setItem('currentAdmin', JSON.stringify(options.user ?? ADMIN));
  const sent: RequestRecord[] = [];
  const toasts: unknown[][] = [];
  const broadcasts: BroadcastMessage[] = [];
  // Holds the complete alert options, so that tests can press a button by calling its handler.
  const alerts: any[] = [];
  const opened: string[] = [];
  const updateChecks: number[] = [];
  const loading: string[] = [];
  const info: DeviceInfo = { uuid: 'u', serial: 's', os_version: '1', app_version: '1.1.0', app_code: '', platform: options.platform ?? 'desktop' };
  // Keys are "PAGE/REQ". The update check sends no REQ, so the template string turns it into
  // 'cek_database/undefined'. A test's own entries replace single replies and leave the others in
  // place.
  const replies: Record<string, Partial<ReplyRecord> | Error> = {
    'get_all_list/region': { CODE: 1, DATA: REGIONS },
    'get_all_list/outlet': { CODE: 1, DATA: OUTLETS },
    'cek_database/undefined': { CODE: 1 },
    ...options.replies,
  };
  let closeEditor: () => void = () => undefined;
  TestBed.configureTestingModule({
    imports: [SettingPageModule],
    providers: [
      {
        provide: ServService,
        useValue: {
          getInfo: () => info,
          postData: async (request: RequestRecord) => {
            sent.push(request);
            const reply = replies[`${request['PAGE']}/${request['REQ']}`];
            // An Error stored as a reply is thrown, which stands for a failed connection.
            if (reply instanceof Error) throw reply;
            return reply;
          },
        },
      },
      {
        provide: FunService,
        useValue: {
          presentToast: (...args: unknown[]) => toasts.push(args),
          publishDataRefresh: (message: BroadcastMessage) => broadcasts.push(message),
          presentLoading: async (message: string) => loading.push('open ' + message),
          closeLoading: async () => loading.push('close'),
        },
      },
      { provide: AlertController, useValue: { create: async (o: any) => (alerts.push(o), { present: async () => undefined }) } },
      {
        provide: ModalController,
        useValue: {
          create: async (o: any) => {
            opened.push(o.componentProps.template);
            // The dismissal stays pending until the test closes the editor, so the time while it
            // is open can be checked too.
            return { present: async () => undefined, onDidDismiss: () => new Promise((ok) => (closeEditor = () => ok({}))) };
          },
        },
      },
      { provide: DeviceService, useValue: { openInWindow: (url: string) => opened.push('window ' + url) } },
      {
        provide: AppUpdateService,
        useValue: { check: async () => (updateChecks.push(1), options.updateFails ? Promise.reject(new Error('x')) : undefined) },
      },
    ],
  });
  const fixture = TestBed.createComponent(SettingPage);
  const page = fixture.componentInstance;
  const el: HTMLElement = fixture.nativeElement;
  // Calls the Ionic hook by hand, as no router outlet does it here, and renders once the loads are
  // through. The timer lets promise callbacks that are still waiting run before the render.
  const show = async () => {
    await page.ionViewWillEnter();
    await fixture.whenStable();
    await new Promise((ok) => setTimeout(ok));
    fixture.detectChanges();
  };
  // closeEditor is wrapped so that it reads the variable when called; returning the variable
  // itself would hand out the initial function that does nothing.
  return { fixture, page, el, sent, toasts, broadcasts, alerts, opened, updateChecks, loading, show, closeEditor: () => closeEditor() };
}

const stored = (key: string) => localStorage.getItem(key);

describe('SettingPage groups', () => {
  beforeEach(() => localStorage.clear());

  // With nothing stored, both menu lists are written as '[]' and the region and outlet fall back
  // to 'demo'. The default outlet is disabled because no menu group is chosen.
  it('an administrator sees every group; a new device gets empty menu lists and a disabled default outlet', async () => {
    const { el, page, show } = setup();
    await show();
    const text = shownText(el);
    for (const label of ['Wilayah / Outlet', 'Atur Wilayah', 'Atur Outlet', 'Aplikasi', 'Cek Update Aplikasi', 'Logout', 'V 1.1.0']) {
      expect(text).toContain(label);
    }
    const selects = Array.from(el.querySelectorAll('ion-select')) as HTMLIonSelectElement[];
    expect(selects.map((s) => s.label)).toEqual(['Pilih Wilayah', 'Menu Transaksi', 'Menu Jasa Service', 'Default Outlet']);
    expect(selects[1].placeholder).toBe('Tidak ada');
    expect(selects[3].disabled).toBe(true);
    expect([stored('SET_MENU_TRANSACTION'), stored('SET_MENU_TRANSACTION_REPAIR')]).toEqual(['[]', '[]']);
    expect(page.regionId).toBe('demo');
    expect(page.outletId).toBe('demo');
  });

  // The stored '["retail"]' shows that entering the screen without the administrator groups does
  // not reset a device that was set up before.
  it('anyone else sees only "Aplikasi" and the version, and the stored settings stay', async () => {
    localStorage.setItem('SET_MENU_TRANSACTION', '["retail"]');
    const { el, show } = setup({ user: CASHIER });
    await show();
    const text = shownText(el);
    expect(text).toContain('Cek Update Aplikasi');
    expect(text).not.toContain('Wilayah / Outlet');
    expect(el.querySelectorAll('ion-select').length).toBe(0);
    expect(stored('SET_MENU_TRANSACTION')).toBe('["retail"]');
  });

  // One value is valid JSON but an object, the other cannot be parsed at all; both must end as an
  // empty list instead of an error.
  it('a stored menu value that is not a list counts as empty', async () => {
    localStorage.setItem('SET_MENU_TRANSACTION', '{"a":1}');
    localStorage.setItem('SET_MENU_TRANSACTION_REPAIR', 'not json');
    const { page, show } = setup();
    await show();
    expect([page.menuTransaction, page.menuRepair, page.outletDisabled]).toEqual([[], [], true]);
  });

  // The demo entry does not come from the server, so it remains when the region reply has no list.
  it('with an empty region list the region choice offers only "DB Demo"', async () => {
    const { el, show } = setup({ replies: { 'get_all_list/region': { CODE: 0, MSG: 'x' } } });
    await show();
    const options = Array.from(el.querySelectorAll('ion-select')[0].querySelectorAll('ion-select-option'));
    expect(options.map((o) => [(o as HTMLIonSelectOptionElement).value, shownText(o)])).toEqual([['demo', 'DB Demo']]);
  });
});

describe('SettingPage choices', () => {
  beforeEach(() => localStorage.clear());

  // Starts with outlet 11 stored, to show that it does not survive a change of region. The effects
  // are checked right after the call, without waiting, so storing, broadcasting and sending the
  // request must happen at once.
  it('choosing a region stores it, resets the default outlet to all, reloads the outlets and broadcasts', async () => {
    localStorage.setItem('SET_DEFAULT_OUTLET', JSON.stringify({ id: '11', name: 'Toko Pusat' }));
    const { page, sent, broadcasts, show } = setup();
    await show();
    sent.length = 0;
    page.setRegion('2');
    expect(JSON.parse(stored('SET_REGION')!)).toEqual({ id: '2', name: 'Bandung' });
    expect(JSON.parse(stored('SET_DEFAULT_OUTLET')!)).toEqual({ id: '%%', name: 'Semua outlet' });
    expect(page.outletId).toBe('%%');
    expect(sent).toEqual([{ PAGE: 'get_all_list', REQ: 'outlet' }]);
    expect(broadcasts).toEqual([{ type: 'region', data: '2' }]);
  });

  // The loaded list is empty, so 'demo' finds no name in it and the label 'DB Demo' is stored.
  it('a name missing from the loaded list falls back to the option\'s label', async () => {
    const { page, show } = setup({ replies: { 'get_all_list/region': { CODE: 1, DATA: [] } } });
    await show();
    page.setRegion('demo');
    expect(JSON.parse(stored('SET_REGION')!)).toEqual({ id: 'demo', name: 'DB Demo' });
  });

  // '%%' is not among the loaded outlets and takes its name from the fallback, while '11' is found
  // in the list.
  it.each([
    ['%%', { id: '%%', name: 'Semua outlet' }],
    ['11', { id: '11', name: 'Toko Pusat' }],
  ])('default outlet %s is stored without a broadcast', async (id, record) => {
    const { page, broadcasts, show } = setup();
    await show();
    page.setDefaultOutlet(id);
    expect(JSON.parse(stored('SET_DEFAULT_OUTLET')!)).toEqual(record);
    expect(broadcasts).toEqual([]);
  });

  // Each of the two setters sends one broadcast, and its data is the stored region '1', not the
  // chosen menu. Once the lists are no longer empty, the default outlet can be chosen.
  it('a menu choice is stored as a list and rebuilds the side menu; one group enables the default outlet', async () => {
    localStorage.setItem('SET_REGION', JSON.stringify({ id: '1', name: 'Jakarta' }));
    const { page, broadcasts, show } = setup();
    await show();
    page.setMenuTransaction(['purchase']);
    page.setMenuTransactionRepair(['repair']);
    expect([stored('SET_MENU_TRANSACTION'), stored('SET_MENU_TRANSACTION_REPAIR')]).toEqual(['["purchase"]', '["repair"]']);
    expect(broadcasts).toEqual([
      { type: 'region', data: '1' },
      { type: 'region', data: '1' },
    ]);
    expect(page.outletDisabled).toBe(false);
  });

  it('the editor opens for its kind and the lists reload when it closes', async () => {
    const { page, sent, opened, show, closeEditor } = setup();
    await show();
    sent.length = 0;
    const done = page.toPageOutlet();
    // Gives the page time to open the modal and wait for its dismissal; closing earlier would
    // reach the function that does nothing, and the await below would never end.
    await new Promise((ok) => setTimeout(ok));
    expect(opened).toEqual(['outlet']);
    expect(sent).toEqual([]);
    closeEditor();
    await done;
    expect(sent.map((r) => r['REQ'])).toEqual(['region', 'outlet']);
  });

  it('a transport failure of the lists ends the overlay and keeps what they showed', async () => {
    const { page, show } = setup();
    await show();
    TestBed.inject(ServService).postData = async () => Promise.reject(new Error('offline'));
    await page.getRegions();
    expect([page.loading, page.regions, page.outlets]).toEqual([false, REGIONS, OUTLETS]);
  });

  // The sole effect checked is the broadcast; the sign-out itself is left to whoever listens for
  // it.
  it('"Logout" only asks the shell to sign out', async () => {
    const { page, broadcasts } = setup();
    page.logout();
    expect(broadcasts).toEqual([{ type: 'set_logout', data: null }]);
  });

  // Both values come from the device info, which is available without entering the view.
  it('the version line toasts the platform and version in the middle', () => {
    const { page, toasts } = setup();
    page.getInfoSystem();
    expect(toasts).toEqual([['Platform : desktop\n App Version : 1.1.0', 'TUTUP', 'middle', 'success']]);
  });
});

describe('SettingPage update check', () => {
  beforeEach(() => localStorage.clear());

  // Each case gives the reply's extra fields, the expected alert texts and the expected toasts. An
  // APP code of 1 raises an alert, while another code with a message gives a toast. The DB message
  // is toasted in both cases, with different arguments for code 0 and code 1. Values of the wrong
  // type must pass silently.
  it.each([
    ['nothing new, no messages', {}, [], []],
    ['an update and a database notice', { APP: { CODE: 1, MSG: 'Versi 1.2.0', URL: 'https://x/a.apk' }, DB: { CODE: 0, MSG: 'Data baru' } }, ['Versi 1.2.0'], [['Data baru']]],
    ['no update but a message', { APP: { CODE: 0, MSG: 'Sudah terbaru' }, DB: { CODE: 1, MSG: 'Perawatan server' } }, [], [['Sudah terbaru', 'OK', 'top'], ['Perawatan server', 'TUTUP', 'bottom']]],
    ['records that are not records', { APP: 'x', DB: null }, [], []],
  ])('%s', async (_label, reply, alertMessages, toastCalls) => {
    const { page, sent, alerts, toasts, loading, updateChecks } = setup({ replies: { 'cek_database/undefined': { CODE: 1, ...reply } } });
    await page.getUpdate();
    expect(sent.at(-1)).toEqual({ PAGE: 'cek_database', VAPP: '1.1.0', VDB: '1' });
    expect(alerts.map((a) => a.message)).toEqual(alertMessages);
    expect(toasts).toEqual(toastCalls);
    expect(loading).toEqual(['open Memeriksa update terbaru.', 'close']);
    // On the desktop the server is asked instead, so the description file must not be read.
    expect(updateChecks).toEqual([]);
  });

  // Only absolute http and https addresses may reach openInWindow. A script, file or relative
  // address, or none at all, still shows the alert, but its button then opens nothing.
  it.each([
    ['https://example.com/app.apk', true],
    ['http://10.0.0.1/app.apk', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['/relative/path', false],
    [undefined, false],
  ])('"Update Sekarang" with %s opens it: %s', async (url, opens) => {
    const { page, alerts, opened } = setup({ replies: { 'cek_database/undefined': { CODE: 1, APP: { CODE: 1, MSG: 'Baru', URL: url } } } });
    await page.getUpdate();
    const alert = alerts[0];
    expect(alert.header).toBe('Update Aplikasi');
    expect(alert.buttons.map((b: any) => b.text)).toEqual(['Nanti saja', 'Update Sekarang']);
    // The second button is "Update Sekarang"; calling its handler stands for the press.
    alert.buttons[1].handler();
    expect(opened).toEqual(opens ? ['window ' + url] : []);
  });

  // The 'close' entry is the point here: the overlay must go away even though the request was
  // rejected.
  it('a transport failure closes the overlay and shows nothing more', async () => {
    const { page, alerts, toasts, loading } = setup({ replies: { 'cek_database/undefined': new Error('offline') } });
    await page.getUpdate();
    expect([alerts, toasts, loading]).toEqual([[], [], ['open Memeriksa update terbaru.', 'close']]);
  });

  // The platform 'cordova' takes the other path: the description check runs once and no
  // cek_database request is sent. Success says nothing, failure gives one toast, and the overlay
  // opens and closes either way.
  it.each([
    ['succeeds', false, []],
    ['fails', true, [['Tidak terhubung dengan server update!', '', 'top']]],
  ])('on the phone app the check reads the description and never sends cek_database when it %s', async (_l, fails, toastCalls) => {
    const { page, sent, updateChecks, toasts, loading } = setup({ platform: 'cordova', updateFails: fails });
    sent.length = 0;
    await page.getUpdate();
    expect(updateChecks).toEqual([1]);
    expect(sent.filter((r) => r['PAGE'] === 'cek_database')).toEqual([]);
    expect(toasts).toEqual(toastCalls);
    expect(loading).toEqual(['open Memeriksa update terbaru.', 'close']);
  });
});

describe('setting helpers', () => {
  // The number 5 matches the text '5'. Id '6' is in the list but has an empty name, so it takes
  // the fallback just like '7', which is missing.
  it('names come from the list, with ids of either type, or from the fallback', () => {
    const list = [{ id: 5, name: 'Lima' }, { id: '6', name: '' }];
    expect([nameFromList(list, '5', 'x'), nameFromList(list, '6', 'Enam'), nameFromList(list, '7', 'Tujuh')]).toEqual(['Lima', 'Enam', 'Tujuh']);
  });

  // A missing record gets the code NaN, which equals neither 0 nor 1, so it matches no verdict. A
  // code sent as text becomes a number, and a numeric message becomes text.
  it('update records tolerate anything', () => {
    expect(updateRecord(undefined)).toEqual({ CODE: NaN, MSG: '', URL: undefined });
    expect(updateRecord({ CODE: '1', MSG: 3 })).toEqual({ CODE: 1, MSG: '3', URL: undefined });
    expect(isWebAddress('HTTPS://EXAMPLE.COM')).toBe(true);
  });
});

