/*
 * Checks how print text leaves the app by either route: through the QZ connector found on
 * globalThis, or as a rawbt: link when the platform reports Android. A fake connector records
 * connection attempts and jobs, while a stubbed FunService collects the toasts that the tests
 * compare as joined text. The service looks up the connector at call time, so a test may install
 * it before or after creating the service. Connector loading is shared at module level and
 * outlives a test, so the loading tests must finish each attempt they start.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular';
import { FunService } from './fun.service';
import { NO_PRINTER, PrintingService, QzConnector, rawbtLink } from './printing.service';

/**
 * Extends the connector with the state that tests set and inspect: active stands for an open
 * connection, jobs keeps what was sent in order, and connects counts attempts.
 */
interface FakeQz extends QzConnector {
  active: boolean;
  jobs: { config: unknown; data: unknown[] }[];
  connects: number;
}

/** The agent's connector as far as printing uses it; each test sets how it answers. */
function fakeQz(answers: { connect?: () => Promise<unknown>; find?: () => Promise<string[]>; print?: () => Promise<unknown> } = {}): FakeQz {
  // The closures below read this same object, so a test that sets active on the returned fake
  // changes what isActive reports from then on.
  const qz: FakeQz = {
    active: false,
    jobs: [],
    connects: 0,
    websocket: {
      isActive: () => qz.active,
      connect: () => {
        // Counted before the answer is known, so a refused attempt counts as well.
        qz.connects++;
        // The connection turns active once the answer resolves. A rejection skips this step and
        // leaves active false, as with an agent that cannot be reached.
        return (answers.connect ?? (() => Promise.resolve(null)))().then((value) => {
          qz.active = true;
          return value;
        });
      },
    },
    printers: { find: () => (answers.find ?? (() => Promise.resolve(['EPSON TM-T82', 'Zebra ZD220'])))() },
    configs: { create: (printer) => ({ printer }) },
    print: (config, data) => {
      // The job is recorded before the answer, so a print that the agent refuses still appears in
      // jobs.
      qz.jobs.push({ config, data });
      return (answers.print ?? (() => Promise.resolve(null)))();
    },
  };
  return qz;
}

/**
 * A zero timeout runs after the promise callbacks already queued, which lets chains of settled
 * promises finish before the test looks at their results.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The platform stub has to be in place before the service is injected, because print_service is
 * chosen once, at construction.
 */
function setUp(android = false) {
  const presentToast = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      { provide: Platform, useValue: { is: (name: string) => android && name === 'android' } },
      { provide: FunService, useValue: { presentToast } },
    ],
  });
  const service = TestBed.inject(PrintingService);
  // Joins the arguments of each toast, so an empty button text shows as a gap: 'Qz Active', '',
  // 'top', 'success' becomes 'Qz Active |  | top | success'.
  const toasts = () => presentToast.mock.calls.map((call) => call.join(' | '));
  return { service, toasts };
}

describe('PrintingService through QZ Tray', () => {
  // A connector left on globalThis would be found by the next test, and loadQzConnector would then
  // return it without adding a script.
  afterEach(() => delete (globalThis as { qz?: unknown }).qz);

  function withQz(qz: FakeQz) {
    (globalThis as { qz?: unknown }).qz = qz;
    return setUp();
  }

  it('connects once when asked, and says so', async () => {
    const qz = fakeQz();
    const { service, toasts } = withQz(qz);
    expect(service.print_service).toBe('QZT');
    service.printStartConnection();
    // The second call joins the attempt still pending; the third, made after settling, finds the
    // connection active. Neither connects again nor shows another toast.
    service.printStartConnection();
    await settle();
    service.printStartConnection();
    expect(qz.connects).toBe(1);
    expect(toasts()).toEqual(['Qz Active |  | top | success']);
  });

  it('shows the connector\'s error when the agent cannot be reached', async () => {
    const { service, toasts } = withQz(fakeQz({ connect: () => Promise.reject(new Error('Unable to establish connection with QZ')) }));
    service.printStartConnection();
    await settle();
    expect(toasts()).toEqual(['Unable to establish connection with QZ | TUTUP | top | danger']);
  });

  it('lists the printers only over a live connection', async () => {
    const qz = fakeQz();
    const { service } = withQz(qz);
    // The rejection value is itself an empty array, not an Error, hence the comparison with
    // toEqual.
    await expect(service.getPrinterList()).rejects.toEqual([]);
    qz.active = true;
    await expect(service.getPrinterList()).resolves.toEqual(['EPSON TM-T82', 'Zebra ZD220']);
  });

  it('shows a failed printer list and rejects with an empty list', async () => {
    const qz = fakeQz({ find: () => Promise.reject(new Error('Printer search failed')) });
    qz.active = true;
    const { service, toasts } = withQz(qz);
    await expect(service.getPrinterList()).rejects.toEqual([]);
    // The service passes just the message here, so the joined text has no separators.
    expect(toasts()).toEqual(['Printer search failed']);
  });

  // Host and port must both be given for a network target; otherwise the printer name is used. A
  // port made of digits is converted, so '9100' reaches the connector as the number 9100.
  it.each([
    ['a network printer when host and port are set', 'EPSON', '192.168.1.50', '9100', { host: '192.168.1.50', port: 9100 }],
    ['the named printer without a port', 'EPSON', '192.168.1.50', '', 'EPSON'],
    ['the named printer without a host', 'EPSON', '', 9100, 'EPSON'],
  ])('sends one raw job to %s', async (_name, printer, host, port, target) => {
    const qz = fakeQz();
    qz.active = true;
    const { service } = withQz(qz);
    service.printing('\x1b@Halo\n', printer, host, port);
    await settle();
    expect(qz.jobs).toEqual([{ config: { printer: target }, data: ['\x1b@Halo\n'] }]);
  });

  it('warns and sends nothing when no printer is set', async () => {
    const qz = fakeQz();
    qz.active = true;
    const { service, toasts } = withQz(qz);
    // A host without a port does not make a network target, and the printer name is empty, so the
    // job stops before any connection check.
    service.printing('x', '', '10.0.0.1', '');
    await settle();
    expect(qz.jobs).toEqual([]);
    expect(toasts()).toEqual([NO_PRINTER + ' | OK | middle | warning']);
  });

  it('prints the test page for an empty text', async () => {
    const qz = fakeQz();
    qz.active = true;
    const { service } = withQz(qz);
    service.printing('', 'EPSON');
    await settle();
    expect(qz.jobs[0].data).toEqual([service.dataprinterTes]);
    expect(service.dataprinterTes).toContain('\n  ' + '-'.repeat(28) + '  \n');
    expect(service.dataprinterTes.endsWith('\n\n\n\n\x1bi')).toBe(true);
  });

  it('connects first and then prints a job sent before the agent was connected', async () => {
    const qz = fakeQz();
    const { service, toasts } = withQz(qz);
    service.printStartConnection();
    // Both jobs wait on the attempt that printStartConnection began. Their continuations run in
    // the order they started waiting, so 'first' is sent before 'second' over one connection.
    service.printing('first', 'EPSON');
    service.printing('second', 'EPSON');
    await settle();
    await settle();
    expect(qz.connects).toBe(1);
    expect(qz.jobs.map((job) => job.data[0])).toEqual(['first', 'second']);
    expect(toasts()).toEqual(['Qz Active |  | top | success']);
  });

  it('tells the user a job was not printed when the agent cannot be reached', async () => {
    const qz = fakeQz({ connect: () => Promise.reject(new Error('Unable to establish connection with QZ')) });
    const { service, toasts } = withQz(qz);
    service.printing('job', 'EPSON');
    await settle();
    await settle();
    expect(qz.jobs).toEqual([]);
    // The failed attempt shows its own toast before it resolves to false; the waiting job then
    // adds the second one to say that it was not printed.
    expect(toasts()).toEqual([
      'Unable to establish connection with QZ | TUTUP | top | danger',
      'Gagal mencetak! QZ Tray tidak terhubung. | TUTUP | bottom | danger',
    ]);
  });

  it('shows a print the agent refuses', async () => {
    const qz = fakeQz({ print: () => Promise.reject(new Error('Cannot find printer "EPSON"')) });
    qz.active = true;
    const { service, toasts } = withQz(qz);
    service.printing('job', 'EPSON');
    await settle();
    expect(toasts()).toEqual(['Gagal mencetak! Cannot find printer "EPSON" | TUTUP | bottom | danger']);
  });

  // The src property reads back as an absolute address although the service sets a relative path,
  // so the match is on its end. The document is queried anew on each call.
  const connectorScripts = () => [...document.head.querySelectorAll('script')].filter((s) => s.src.endsWith('/assets/qz/qz-tray.js'));

  it('says so when the connector script cannot be loaded, and tries it again on the next print', async () => {
    const { service, toasts } = setUp();
    service.printing('job', 'EPSON');
    await settle();
    expect(connectorScripts()).toHaveLength(1);
    // The load is failed by hand. The handler forgets the shared promise and removes the script
    // element, which is what allows the next print to add a new one.
    connectorScripts()[0].dispatchEvent(new Event('error'));
    await settle();
    expect(toasts()).toEqual(['QZ Tray tidak tersedia! | TUTUP | top | danger', 'Gagal mencetak! QZ Tray tidak terhubung. | TUTUP | bottom | danger']);
    expect(connectorScripts()).toHaveLength(0);

    service.printing('job', 'EPSON');
    await settle();
    expect(connectorScripts()).toHaveLength(1);
    // Ends the second attempt as well. Left pending, its promise would be reused by the next test,
    // which expects its own print to start the load.
    connectorScripts()[0].dispatchEvent(new Event('error'));
  });

  it('loads the connector on the first print: one script for two jobs, both printed once it has run', async () => {
    const { service } = setUp();
    service.printing('job 1', 'EPSON');
    service.printing('job 2', 'EPSON');
    await settle();
    const scripts = connectorScripts();
    expect(scripts).toHaveLength(1);
    const qz = fakeQz();
    // The connector must be set before the load event, because the onload handler reads it from
    // globalThis to resolve the waiting jobs.
    (globalThis as { qz?: unknown }).qz = qz;
    scripts[0].dispatchEvent(new Event('load'));
    await vi.waitFor(() => expect(qz.jobs.map((job) => job.data)).toEqual([['job 1'], ['job 2']]));
    expect(qz.connects).toBe(1);
    // A successful load leaves its script element in the head, so the test removes it.
    scripts[0].remove();
  });
});

describe('PrintingService through RawBT', () => {
  it('opens the rawbt: link with the whole text and ignores the printer', async () => {
    const { service, toasts } = setUp(true);
    const opened: string[] = [];
    // The real method assigns window.location.href, so it is replaced to collect the links instead
    // of navigating. The cast is needed because openLink is protected.
    vi.spyOn(service as unknown as { openLink(url: string): void }, 'openLink').mockImplementation((url) => opened.push(url));
    expect(service.print_service).toBe('ANDROID');
    service.printStartConnection();
    service.printing('\x1b@Toko A&B\n', 'EPSON', '10.0.0.1', '9100');
    await expect(service.getPrinterList()).resolves.toEqual([]);
    expect(opened).toEqual(['rawbt:%1B@Toko%20A&B%0A']);
    expect(toasts()).toEqual(['Mencari printer yang tersedia! |  | top | dark']);
  });

  // Blanks and control characters turn into percent escapes, and a literal percent sign becomes
  // %25. In the last row encodeURI alone would throw on the lone surrogate; it is first replaced
  // by U+FFFD, whose UTF-8 bytes give %EF%BF%BD.
  it.each([
    ['keeps reserved characters and marks', "a-z_.!~*'();/?:&=+$,@#", "rawbt:a-z_.!~*'();/?:&=+$,@#"],
    ['escapes blanks, command bytes and line feeds', ' \x1b\x1d\n', 'rawbt:%20%1B%1D%0A'],
    ['escapes non-ASCII as UTF-8', 'Rp 5.000 – é', 'rawbt:Rp%205.000%20%E2%80%93%20%C3%A9'],
    ['escapes the percent sign itself', '10%', 'rawbt:10%25'],
    ['replaces a lone surrogate instead of failing', 'a\uD800b', 'rawbt:a%EF%BF%BDb'],
  ])('%s', (_name, text, link) => {
    expect(rawbtLink(text)).toBe(link);
  });
});
